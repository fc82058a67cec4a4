/* For tests of a payment sheet: what happens to a bill's next payment or close between the
   sheet's last read of the bill and the server. The request is held before the server runs it;
   once it has come, `arada` runs (a colleague pays, an answer is set to be lost), then it goes. */
import type { Sim } from '../sim';
import { posDunyasi } from '../sim/pos';

export type OdemeKaybi = {
  /** The request cut before the server runs it, so it changes nothing. */
  calismadan?: boolean;
  /** The bill's reads after it are lost too, as when the Wi-Fi drops. */
  okumaDa?: boolean;
  /** What else happens while the request is on its way (a colleague pays). */
  arada?: () => void;
};

/** Runs `arada` when the bill's next payment or close comes, before the server sees it. */
export function odemeGelince(sim: Sim, uuid: string, arada: () => void): { geldi: Promise<void> } {
  const tutulan = sim.bulut.cevaplariTut('POST', new RegExp(`^/api/pos/adisyonlar/${uuid}/(odeme|kapat)$`), {
    calismadan: true,
    adet: 1,
  });
  const geldi = tutulan.geldi().then(() => {
    arada();
    tutulan.birak();
  });
  return { geldi };
}

/** Loses the answer of the bill's next payment or close, once the sheet has read the bill
    right before sending; the returned undo gives every answer back. */
export function odemeCevabiniKaybet(sim: Sim, uuid: string, kayip: OdemeKaybi = {}): { geldi: Promise<void>; geri: () => void } {
  const d = posDunyasi(sim.durum);
  const geriler: (() => void)[] = [];
  const { geldi } = odemeGelince(sim, uuid, () => {
    kayip.arada?.();
    geriler.push(d.cevabaKaris({ yontem: 'POST', yol: /\/(odeme|kapat)$/, kayip: 'kopuk', calismadan: kayip.calismadan }));
    if (kayip.okumaDa) {
      geriler.push(d.cevabaKaris({ yontem: 'GET', yol: `/pos/adisyonlar/${uuid}`, kayip: 'kopuk', calismadan: true }));
    }
  });
  return {
    geldi,
    geri: () => {
      for (const g of geriler.splice(0)) g();
    },
  };
}
