import { NotifikasiPonselCard } from '../../core/widgets/NotifikasiPonselCard';
import { usePerangkat } from '../../providers/stores';
import { SectionHeader } from './SectionHeader';

/** The account page's notification setting; a browser, which gets none, shows nothing. */
export function NotifikasiSetting() {
  const { offered } = usePerangkat();
  if (!offered) return null;
  return (
    <>
      <SectionHeader label="NOTIFIKASI" />
      <NotifikasiPonselCard variant="setting" />
    </>
  );
}
