// pdfmake's browser build; the generator in src/platform/pdf/ gives it its shape.
declare module 'pdfmake/build/pdfmake' {
  const pdfMake: unknown;
  export default pdfMake;
}
