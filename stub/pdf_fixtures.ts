import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

// Booklets for the PDF viewer: A5 pages, each with its number large enough to read from a
// screenshot, a coloured band and lines of body text, so that every drawn page has ink on it.
// With `padTo`, a stream nothing refers to brings the file to about that many bytes.
export async function makeBooklet(pages: number, padTo?: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  // A fixed date keeps the bytes the same from run to run.
  const when = new Date('2026-01-01T00:00:00Z');
  doc.setCreationDate(when);
  doc.setModificationDate(when);
  doc.setTitle(`Booklet of ${pages} pages`);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  for (let n = 1; n <= pages; n++) {
    const page = doc.addPage([420, 595]);
    page.drawRectangle({ x: 0, y: 535, width: 420, height: 60, color: rgb(0.13, 0.36, 0.8) });
    page.drawText(`Booklet, page ${n}`, { x: 24, y: 556, size: 20, font: bold, color: rgb(1, 1, 1) });
    page.drawText(String(n), { x: 24, y: 380, size: 120, font: bold, color: rgb(0.1, 0.1, 0.1) });
    for (let line = 0; line < 14; line++) {
      page.drawText(`Line ${line + 1} of page ${n}: practice questions and their worked answers.`, {
        x: 24,
        y: 330 - line * 20,
        size: 10,
        font,
        color: rgb(0.2, 0.2, 0.2),
      });
    }
    page.drawCircle({ x: 360, y: 440, size: 36, color: rgb(0.95, 0.6, 0.1) });
  }
  if (padTo === undefined) return doc.save();
  const plain = (await doc.save()).length;
  const filler = new Uint8Array(Math.max(0, padTo - plain - 64)).fill(0x20);
  doc.context.register(doc.context.stream(filler));
  return doc.save();
}
