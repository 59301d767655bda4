import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A one-page PDF document: the rules that the lobby pages open outside the app. */
export function rulesPdf(): Buffer {
  const text = 'Regolamento del bingo Kelvora - documento di prova';
  const stream = `BT /F1 16 Tf 50 780 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/** A small round picture with the first letter of `name`, for icons, logos and banners. */
export function svgImage(name: string): string {
  const letter = name.charAt(0).toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#DCC056"/><text x="24" y="31" font-family="sans-serif" font-size="22" font-weight="bold" text-anchor="middle" fill="#0A1B2F">${letter}</text></svg>`;
}

/** The drawn menu icons (tools/draw-images.mjs), by name; read once, on first use. */
let drawnIcons: Map<string, Buffer> | null = null;

/** The drawn icon of this name as PNG, or null when there is none. */
export function drawnIcon(name: string): Buffer | null {
  if (!drawnIcons) {
    const dir = join(__dirname, 'img');
    drawnIcons = new Map(
      readdirSync(dir)
        .filter((file) => file.endsWith('.png'))
        .map((file) => [file.slice(0, -'.png'.length), readFileSync(join(dir, file))]),
    );
  }
  return drawnIcons.get(name) ?? null;
}
