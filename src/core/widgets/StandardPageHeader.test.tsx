import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../test/render';
import { AvatarJaringan } from './AvatarJaringan';
import { StandardPageHeader } from './StandardPageHeader';

function header(props: { breadcrumbs?: string[]; onBack?: () => void } = {}) {
  return (
    <StandardPageHeader
      title="Nilai"
      subtitle="Santri: Ahmad"
      icon="grade_rounded"
      breadcrumbs={props.breadcrumbs ?? ['Beranda', 'Akademik']}
      onBack={props.onBack}
    />
  );
}

// Words only: the chevrons between them are icon glyphs.
const trail = () =>
  within(screen.getByTestId('page-header-breadcrumbs'))
    .getAllByText(/^[A-Za-z ]+$/)
    .map((n) => String(n.props.children));

describe('StandardPageHeader', () => {
  it.each([
    [
      ['Beranda', 'Akademik'],
      ['Beranda', 'Akademik', 'Nilai'],
    ],
    [[], ['Nilai']],
  ])('breadcrumbs %j show the trail %j', (breadcrumbs, shown) => {
    renderWithApp(header({ breadcrumbs }));
    expect(trail()).toEqual(shown);
  });

  it('runs onBack when given', () => {
    const onBack = jest.fn();
    renderWithApp(header({ onBack }), { withPreviousRoute: true });
    fireEvent.press(screen.getByLabelText('Kembali'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('route:Previous')).toBeNull();
  });

  it.each([
    ['closes the page when there is one under it', true, 'route:Previous'],
    ['stays on the first page', false, 'Santri: Ahmad'],
  ])('without onBack %s', (_case, withPreviousRoute, visible) => {
    renderWithApp(header(), { withPreviousRoute });
    fireEvent.press(screen.getByLabelText('Kembali'));
    expect(screen.getByText(visible)).toBeOnTheScreen();
  });
});

describe('AvatarJaringan', () => {
  const avatar = (url?: string) => (
    <AvatarJaringan url={url} radius={25} backgroundColor="#D4AF37" placeholder={<Text>AF</Text>} />
  );

  it.each([undefined, ''])('with url %p shows the placeholder and loads nothing', (url) => {
    renderWithApp(avatar(url));
    expect(screen.getByText('AF')).toBeOnTheScreen();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });

  it('asks for the picture at twice the radius, and falls back in the same circle on error', () => {
    renderWithApp(avatar('https://sekolah.sch.id/a.jpg'));
    const image = screen.getByTestId('avatar-image');
    expect(image.props.source).toMatchObject({ uri: 'https://sekolah.sch.id/a.jpg', width: 50 });
    expect(screen.queryByText('AF')).toBeNull();
    fireEvent(image, 'error', { nativeEvent: { error: '404' } });
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    expect(screen.getByTestId('avatar')).toContainElement(screen.getByText('AF'));
  });
});
