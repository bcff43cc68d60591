/**
 * The saved name of a report: every character but letters, digits, "_" and "-" becomes "_", so
 * the name can never leave the temporary directory or carry a path.
 */
export function reportFileName(namaFile: string): string {
  return `${namaFile.replace(/[^A-Za-z0-9_-]/g, '_')}.pdf`;
}
