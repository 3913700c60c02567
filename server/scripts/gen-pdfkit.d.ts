// The parts of pdfkit the media generator uses (the package ships no types).
declare module 'pdfkit' {
  interface TextOptions {
    width?: number;
    align?: 'left' | 'center' | 'right' | 'justify';
    /**
     * Keeps the line open: the next text call carries on where this one stopped, until a call
     * without it ends the paragraph.
     */
    continued?: boolean;
    lineGap?: number;
    paragraphGap?: number;
    indent?: number;
  }
  export default class PDFDocument {
    constructor(options?: {
      size?: string | [number, number];
      margin?: number;
      info?: Record<string, string | Date>;
      /**
       * Unless this is false, the constructor adds the first page itself, so a pageAdded listener
       * attached afterwards misses that page.
       */
      autoFirstPage?: boolean;
    });
    page: { width: number; height: number; margins: { left: number; right: number; top: number; bottom: number } };
    x: number;
    y: number;
    pipe<T extends NodeJS.WritableStream>(destination: T): T;
    on(event: 'pageAdded', listener: () => void): this;
    addPage(): this;
    font(name: string): this;
    fontSize(size: number): this;
    fillColor(color: string): this;
    strokeColor(color: string): this;
    lineWidth(width: number): this;
    text(text: string, options?: TextOptions): this;
    text(text: string, x: number, y: number, options?: TextOptions): this;
    moveDown(lines?: number): this;
    rect(x: number, y: number, w: number, h: number): this;
    moveTo(x: number, y: number): this;
    lineTo(x: number, y: number): this;
    fill(color?: string): this;
    stroke(): this;
    /**
     * Measures without drawing, using the current font and size, so set both before asking.
     */
    heightOfString(text: string, options?: TextOptions): number;
    /**
     * Must come last: it writes out the closing parts of the PDF, and the piped destination
     * finishes only afterwards.
     */
    end(): void;
  }
}
