import { asStr } from '../../models/fiturWaliModel';
import type { JsonMap } from '../../services/ApiService';

export interface Kartu {
  pesantren: string;
  foto?: string;
  nama: string;
  nis: string;
  kelas: string;
  asrama: string;
  /** The trimmed QR text; absent when the server has none yet. */
  qr?: string;
  berlaku: string;
}

/** The card answer's "data" map as the card shows it. */
export function parseKartu(data: JsonMap): Kartu {
  return {
    pesantren: (asStr(data['pesantren']) ?? 'Pondok Pesantren').toUpperCase(),
    foto: asStr(data['foto']),
    nama: asStr(data['nama']) ?? '-',
    nis: `NIS ${asStr(data['nis']) ?? '-'}`,
    kelas: asStr(data['kelas']) ?? '-',
    asrama: asStr(data['asrama']) ?? '-',
    qr: asStr(data['qr_payload']),
    berlaku: `Berlaku hingga ${asStr(data['berlaku_hingga']) ?? '-'}`,
  };
}
