/* The owner's reports in the sim: `raporRotalari` (mounted with the shared routes),
   `RaporHesabi` (every figure from the bills and the books), `raporVerisi` (the seeded books)
   and `raporKancalari` (test hooks: counts, slow and failing routes). */
export { donemOku, oncekiDonem, RaporHesabi } from './hesap';
export { raporKancalari } from './kancalar';
export { raporRotalari } from './rotalar';
export { raporVerisi } from './veri';
