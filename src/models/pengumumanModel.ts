// The school's announcements and agenda events, as immutable records.
import { type JsonMap, flag, optText, requireMap, text } from './json';

type Fields<T> = { readonly [K in keyof T]: T[K] };

// Announcement texts arrive as HTML; screens show plain text. Entities are left as sent.
function _stripHtml(html: string): string {
  return _dropTags(html.replace(/<br\s*\/?>/gi, '\n').replace(/<\/p>/gi, '\n\n')).trim();
}

// Drops every "<" up to the next ">" (a "<" with no ">" after it stays). A scan rather than
// /<[^>]*>/g, which would rescan the rest of the text from every unclosed "<".
function _dropTags(text: string): string {
  let out = '';
  let from = 0;
  for (;;) {
    const open = text.indexOf('<', from);
    if (open < 0) break;
    const close = text.indexOf('>', open + 1);
    if (close < 0) break;
    out += text.slice(from, open);
    from = close + 1;
  }
  return out + text.slice(from);
}

/** One announcement; `ringkasan` and `isi` are plain text. */
export class PengumumanItem {
  readonly judul!: string;
  readonly ringkasan?: string;
  readonly isi!: string;
  /** Category code, mapped to a colour by the announcements screen. */
  readonly kategori!: string;
  readonly kategoriLabel!: string;
  /** Pinned. */
  readonly disematkan!: boolean;
  /** The server's date-time text, unparsed. */
  readonly createdAt?: string;
  /** Address of an attachment. */
  readonly lampiran?: string;

  private constructor(fields: Fields<PengumumanItem>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PengumumanItem {
    const m = requireMap(json);
    const ringkasan = optText(m, 'ringkasan');
    return new PengumumanItem({
      judul: text(m, 'judul', ''),
      ringkasan: ringkasan === undefined ? undefined : _stripHtml(ringkasan),
      isi: _stripHtml(text(m, 'isi', '')),
      kategori: text(m, 'kategori', 'umum'),
      kategoriLabel: text(m, 'kategori_label', 'Umum'),
      disematkan: flag(m, 'disematkan'),
      createdAt: optText(m, 'created_at'),
      lampiran: optText(m, 'lampiran'),
    });
  }
}

/** One agenda (calendar) event. */
export class AgendaItem {
  readonly judul!: string;
  readonly keterangan?: string;
  readonly jenisLabel!: string;
  readonly tanggalMulai?: string;
  /** The last day, for putting the event into a calendar. */
  readonly tanggalSelesai?: string;

  private constructor(fields: Fields<AgendaItem>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AgendaItem {
    const m = requireMap(json);
    return new AgendaItem({
      judul: text(m, 'judul', ''),
      keterangan: optText(m, 'keterangan'),
      jenisLabel: text(m, 'jenis_label', 'Kegiatan'),
      tanggalMulai: optText(m, 'tanggal_mulai'),
      tanggalSelesai: optText(m, 'tanggal_selesai'),
    });
  }
}
