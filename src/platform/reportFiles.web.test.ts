// The global setup replaces the facility with a fake; this file tests the real browser module.
const { reportFiles } = jest.requireActual<typeof import('./reportFiles.web')>('./reportFiles.web');

const pdf = new Uint8Array([37, 80, 68, 70]);
let downloads: { name: string; href: string }[] = [];

beforeEach(() => {
  downloads = [];
  Object.assign(URL, { createObjectURL: () => 'blob:1', revokeObjectURL: () => undefined });
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    downloads.push({ name: this.download, href: this.href });
  });
});
afterEach(() => jest.restoreAllMocks());

describe('reportFiles in the browser', () => {
  it('shows a report in a new tab', async () => {
    const tab = { document: { title: '' } } as unknown as Window;
    const open = jest.spyOn(window, 'open').mockReturnValue(tab);
    await expect(reportFiles.savePdfAndOpen(pdf, 'raport-7')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('blob:1', '_blank');
    expect(tab.document.title).toBe('raport-7.pdf');
    expect(downloads).toEqual([]);
  });

  it('saves a file to download under its name, with no tab', async () => {
    const open = jest.spyOn(window, 'open');
    await expect(
      reportFiles.savePdfAndOpen(pdf, 'kwitansi-2023001-2026-11', { download: true }),
    ).resolves.toBe(true);
    expect(open).not.toHaveBeenCalled();
    expect(downloads).toEqual([{ name: 'kwitansi-2023001-2026-11.pdf', href: 'blob:1' }]);
  });
});
