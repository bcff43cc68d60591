// The QR codes' logo drawn from SVG, on phones: the app's codes carry no logo (src/core/widgets/
// qrLook.ts), and its SVG parser (css-tree, css-select) would be the biggest part of the library.
export default function NoQrLogo() {
  return null;
}
