/* The one error of every REST call: a Turkish message ready to show, the HTTP status in `kod`
   (0 when no answer came) and the error body as received. */

export type HataGovdesi = {
  mesaj?: string;
  errors?: Record<string, string[]>;
  message?: string;
  sube_gerekli?: boolean;
  kasa_gerekli?: boolean;
};

export const BEKLENMEYEN_HATA = 'Beklenmeyen bir hata oluştu.';

export class ApiHatasi extends Error {
  readonly kod: number;
  readonly subeGerekli: boolean;
  readonly govde: HataGovdesi | Record<string, unknown> | string;

  constructor(mesaj: string, kod: number, govde: HataGovdesi | Record<string, unknown> | string = {}) {
    super(mesaj);
    // keep instanceof working whatever the class transform
    Object.setPrototypeOf(this, ApiHatasi.prototype);
    this.name = 'ApiHatasi';
    this.kod = kod;
    this.govde = govde;
    this.subeGerekli = kayitMi(govde) && govde.sube_gerekli === true;
  }
}

/** A record (not a list, not null): the base of every reader of a server answer. */
export function kayitMi(deger: unknown): deger is Record<string, unknown> {
  return !!deger && typeof deger === 'object' && !Array.isArray(deger);
}

/** The message of an error body: `mesaj`, else the first field's first validation text,
    else `message`. */
export function hataMesaji(govde: unknown): string {
  if (!kayitMi(govde)) return BEKLENMEYEN_HATA;
  if (typeof govde.mesaj === 'string') return govde.mesaj;
  if (kayitMi(govde.errors)) {
    const ilk = Object.values(govde.errors)[0];
    if (Array.isArray(ilk) && typeof ilk[0] === 'string') return ilk[0];
  }
  if (typeof govde.message === 'string') return govde.message;
  return BEKLENMEYEN_HATA;
}
