/* What the alerts screen makes of its three reports: each may fail on its own, and an answer
   that could not be read counts as a failure, never as "nothing to report". */
import { raporBorcAlacak, raporStok, raporVade } from '../../services/rapor';
import { borcAlacakOku, stokRaporuOku, vadeRaporuOku } from './raporOkuma';
import { alanOku, mevcut, okunamadi, rakam } from './raporKurallari';

export type StokRaporu = ReturnType<typeof stokRaporuOku>;
export type VadeRaporu = ReturnType<typeof vadeRaporuOku>;
export type BorcAlacakRaporu = ReturnType<typeof borcAlacakOku>;

export const VADE_GOSTERIM = 10;
export const BORC_GOSTERIM = 10;
export const STOK_GOSTERIM = 15;

export type UyariSonuclari = {
  stok: StokRaporu['kritikler'] | null;
  vade: VadeRaporu['gecikmis'];
  borc: BorcAlacakRaporu['borclar'];
  /** How many of the three reports could not be read. */
  basarisiz: number;
};

/** The three reports, each read as it arrives: a failure or an unreadable answer stands alone. */
export const uyariRaporlari = () =>
  Promise.allSettled([raporStok().then(stokRaporuOku), raporVade().then(vadeRaporuOku), raporBorcAlacak().then(borcAlacakOku)] as const);

export function uyariSonuclari(
  sonuclar: [PromiseSettledResult<StokRaporu>, PromiseSettledResult<VadeRaporu>, PromiseSettledResult<BorcAlacakRaporu>],
): UyariSonuclari {
  const [stok, vade, borc] = sonuclar;
  return {
    stok: stok.status === 'fulfilled' ? stok.value.kritikler : null,
    vade: vade.status === 'fulfilled' ? vade.value.gecikmis : null,
    borc: borc.status === 'fulfilled' ? borc.value.borclar : null,
    basarisiz: sonuclar.filter((x) => x.status === 'rejected').length,
  };
}

/** The overdue rows: the first present list among `kalemler`, `cariler`, `liste`. */
export function vadeSatirlari(vade: UyariSonuclari['vade']) {
  return vade?.satirlar ?? null;
}

/** The overdue total: the one sent, else the rows summed; NaN (unknown) when the total or a
    row's amount could not be read, so that no understated sum stands for it. */
export function vadeToplami(vade: UyariSonuclari['vade']): number {
  if (!vade) return 0;
  if (mevcut(vade.toplam)) return rakam(vade.toplam);
  return (vadeSatirlari(vade) ?? []).reduce((t, x) => t + rakam(alanOku(x, ['tutar', 'bakiye'], 0)), 0);
}

export type Bolumler = { vade: boolean; borc: boolean; stok: boolean };

export function bolumler(s: UyariSonuclari): Bolumler {
  const satirlar = vadeSatirlari(s.vade);
  const toplam = vadeToplami(s.vade);
  return {
    // A total that came but could not be read is shown as unknown, never left out as nothing due.
    vade: (satirlar?.length ?? 0) > 0 || toplam > 0 || okunamadi(toplam),
    borc: (s.borc?.cariler?.length ?? 0) > 0,
    stok: (s.stok?.length ?? 0) > 0,
  };
}
