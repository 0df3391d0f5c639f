/*
 * Draws a demo magazine twice: as a PNG cover built from pixels and as a PDF with a cover page and
 * one page per article. Both take their colours and title from the same magazine record, and the
 * caller supplies the year. The two coordinate systems run in opposite directions: in the image y
 * grows downwards, in the PDF it grows upwards from the bottom edge.
 */
import type { DemoMagazine } from './content';
import { A4, buildPdf, type PdfLine, type PdfPage, wrapText } from './pdf';
import { drawCentredText, fittingScale } from './pixelFont';
import { Raster, type Rgb } from './png';

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

/** Strips the letters the pixel font lacks (it has A–Z, Æ, Ø, Å, digits and a few signs). */
function coverText(text: string): string {
  // Upper-casing comes first, or the filter would remove every lower-case letter. The hyphen
  // stands last in the set so that it means itself and not a range.
  return text.toUpperCase().replace(/[^A-ZÆØÅ0-9 #.-]/g, '');
}

export function drawCover(magazine: DemoMagazine, year: number): Buffer {
  const { width, height, top, bottom } = magazine.cover;
  const raster = new Raster(width, height);
  // Later shapes cover earlier ones, so the gradient comes first and each text follows the band it
  // sits on.
  raster.verticalGradient(top, bottom);
  // A lighter disc in the top colour. The limit keeps channels within a byte: 218 becomes 248,
  // while 240 would stop at 255.
  raster.fillCircle(width * 0.78, height * 0.62, width * 0.34, [
    Math.min(255, top[0] + 30),
    Math.min(255, top[1] + 30),
    Math.min(255, top[2] + 30),
  ]);
  raster.fillCircle(width * 0.2, height * 0.78, width * 0.18, bottom);
  raster.fillRect(0, 40, width, 110, BLACK);
  drawCentredText(raster, 'ZOR OVIZAD', 62, fittingScale('ZOR OVIZAD', width - 60, 10), WHITE);
  drawCentredText(raster, `NR. ${magazine.number} - ${year}`, 190, 5, WHITE);
  const words = coverText(magazine.title).split(' ');
  // The smallest scale that any word needs is used for all of them, so the title keeps one size.
  const titleScale = Math.min(...words.map((word) => fittingScale(word, width - 60, 12)));
  // One word per row. On an 800 pixel cover the first row starts at 336, and a scale of 12 would
  // put the next at 456.
  words.forEach((word, i) => drawCentredText(raster, word, Math.round(height * 0.42) + i * titleScale * 10, titleScale, WHITE));
  raster.fillRect(0, height - 70, width, 70, WHITE);
  drawCentredText(raster, 'KLUBBENS EGET MAGASIN', height - 52, fittingScale('KLUBBENS EGET MAGASIN', width - 40, 5), BLACK);
  return raster.toPng();
}

export function buildMagazinePdf(magazine: DemoMagazine, year: number): Buffer {
  // PDF colours run from 0 to 1, hence the division by 255. The blocks cover the page, and the
  // white text relies on them for contrast.
  const cover: PdfPage = {
    blocks: [
      { x: 0, y: 0, width: A4.width, height: A4.height, rgb: magazine.cover.top.map((c) => c / 255) as [number, number, number] },
      { x: 0, y: 690, width: A4.width, height: 90, rgb: [0, 0, 0] },
    ],
    lines: [
      { text: 'ZOR OVIZAD', x: 60, y: 722, size: 48, bold: true, rgb: [1, 1, 1] },
      { text: `Nr. ${magazine.number} · ${year}`, x: 60, y: 640, size: 20, rgb: [1, 1, 1] },
      { text: magazine.title, x: 60, y: 420, size: 44, bold: true, rgb: [1, 1, 1] },
      { text: 'Klubbens eget magasin', x: 60, y: 80, size: 16, rgb: [1, 1, 1] },
    ],
  };
  const pages: PdfPage[] = [cover];
  magazine.articles.forEach((article, index) => {
    const lines: PdfLine[] = [{ text: article.heading, x: 60, y: 760, size: 28, bold: true, rgb: [0.86, 0.17, 0.21] }];
    // Text runs down from 720 towards the footer at 40 with no page break, so an article must fit
    // in roughly 35 lines.
    let y = 720;
    for (const paragraph of article.body) {
      for (const line of wrapText(paragraph, A4.width - 120, 13)) {
        lines.push({ text: line, x: 60, y, size: 13 });
        // After a three-line paragraph at 720, 701 and 682, y is 663, and the gap below makes it
        // 651.
        y -= 19;
      }
      y -= 12;
    }
    // The cover is page 1, so the first article, at index 0, is page 2.
    lines.push({ text: `Zor Ovizad · ${magazine.title} · side ${index + 2}`, x: 60, y: 40, size: 9, rgb: [0.4, 0.4, 0.4] });
    pages.push({ lines });
  });
  return buildPdf(`Zor Ovizad nr. ${magazine.number}: ${magazine.title}`, pages);
}
