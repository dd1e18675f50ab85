// What the page and the PDF worker say to each other: one request, one reply, matched by id.

export interface RenderRequest {
  id: number;
  /** The document definition: plain data only (text, numbers, the logo's Base64, the chart's SVG text). */
  document: unknown;
  /** Where the app serves its font files (content/fonts), as an absolute URL ending in '/'. */
  fontsUrl: string;
}

export type WorkerMessage =
  /** Posted once the worker's modules have loaded: from then on it can render. */
  | { kind: 'ready' }
  | { kind: 'rendered'; id: number; base64: string }
  | { kind: 'failed'; id: number; message: string };
