/* How every benchmark prints its figures: one aligned line per figure under the bench's title. */
export type Olcum = { ad: string; deger: number; birim: string };

export function olcumleriYaz(baslik: string, olcumler: readonly Olcum[]): void {
  const genislik = Math.max(0, ...olcumler.map((o) => o.ad.length));
  const satirlar = olcumler.map((o) => {
    const deger = Number.isInteger(o.deger) ? o.deger.toLocaleString('tr-TR') : o.deger.toLocaleString('tr-TR', { maximumFractionDigits: 2 });
    return `  ${o.ad.padEnd(genislik)}  ${deger} ${o.birim}`;
  });
  process.stdout.write(`\n${baslik}\n${satirlar.join('\n')}\n`);
}
