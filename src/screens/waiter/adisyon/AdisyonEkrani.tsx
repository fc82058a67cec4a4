/* One table's bill. What the waiter sees is the menu picker, which covers the screen for the
   route's whole life; this screen holds the bill, the busy flag and the bill operations, and
   mounts its sheets inside the picker. */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { Uyari } from '../../../components/Uyari';
import { ApiHatasi, apiKipi, BEKLENMEYEN_HATA } from '../../../services/api';
import {
  adisyon as adisyonOku_,
  adisyonAc,
  hesapFisiYazdir,
  masaBirlestir,
  masaPinFisiYazdir,
  masaTasi,
  mutfagaGonder,
  satirEkle,
  satirGuncelle,
  satirIptal,
} from '../../../services/pos';
import { isaretAni, useAktifAdisyon } from '../../../state/AktifAdisyonSaglayici';
import { useSunucuVerisi } from '../../../state/useSunucuVerisi';
import {
  acilanUuid,
  adisyonEkraniOku,
  adisyonMasasi,
  aktifAdisyonKaydi,
  duzenleIstegi,
  gonderilmemisSayisi,
  gorunenSatirlar,
  satirAdi,
  satirEkleGovdesi,
  satirGuncelleGovdesi,
  tasimaKaydi,
  toplamOku,
  type Adisyon,
  type AdisyonSatiri,
} from './adisyonKurallari';
import { FisOzeti } from './FisOzeti';
import { IslemMenusu, MasaSecici, PinSayfasi } from './IslemSayfalari';
import { yazdirmaUyarisi, type SeciciModu } from './islemKurallari';
import { ozetKur, type FisOzetiDegeri } from './fisOzetiKurallari';
import { MenuSecici } from './MenuSecici';
import type { SatirIstegi } from './menuKurallari';
import type { Masa } from '../salon/salonKurallari';
import { OdemeAl } from './OdemeAl';
import type { OdemeSonucu } from './odemeKurallari';
import { SatirIptal } from './SatirIptal';
import { tutarBicim } from '../tutarBicim';

export const ADISYON_YOKLAMA_MS_YEREL = 10000;
/** An alert raised while the route closes waits for the route to go, so the hall's gate shows it. */
export const KAPANIS_UYARI_GECIKMESI_MS = 450;

export type AdisyonRotasi = { params?: { adisyonUuid?: string | null; masaId?: number; masaAd?: string } };
type Gezinti = {
  navigate: (ad: string, p?: object) => void;
  popTo?: (ad: string, p?: object) => void;
  goBack?: () => void;
  canGoBack?: () => boolean;
};

function kasaGerekli(e: unknown): boolean {
  return e instanceof ApiHatasi && typeof e.govde === 'object' && e.govde !== null && (e.govde as { kasa_gerekli?: unknown }).kasa_gerekli === true;
}

export function AdisyonEkrani({ route, navigation }: { route: AdisyonRotasi; navigation: Gezinti }) {
  // The table and bill of the first draw, for the screen's whole life: parameters handed over
  // later (a quick tap on another table) never turn it into a screen that reads one table and
  // writes to another's bill.
  const [rota] = useState(() => ({ masaId: route.params?.masaId, masaAd: route.params?.masaAd }));
  const { adisyon: aktif, isaretle, temizle } = useAktifAdisyon();
  const [uuid, setUuid] = useState<string | null>(() => route.params?.adisyonUuid ?? null);
  const [islemSayisi, setIslemSayisi] = useState(0);
  const islemRef = useRef(0);
  const [hedef, setHedef] = useState<AdisyonSatiri | null>(null);
  const [ozet, setOzet] = useState<FisOzetiDegeri | null>(null);
  const [odemeAcik, setOdemeAcik] = useState(false);
  const [iptalSatiri, setIptalSatiri] = useState<AdisyonSatiri | null>(null);
  const [islemAcik, setIslemAcik] = useState(false);
  const [pinAcik, setPinAcik] = useState(false);
  const [seciciModu, setSeciciModu] = useState<SeciciModu | null>(null);
  // An alert raised as the payment sheet closes waits until the sheet (and its alert gate) are
  // gone, or the closing gate would take it with it.
  const [sheetSonrasi, setSheetSonrasi] = useState<{ baslik: string; mesaj: string } | null>(null);
  const gosterilenUyari = useRef<object | null>(null);
  useEffect(() => {
    if (!sheetSonrasi || odemeAcik || gosterilenUyari.current === sheetSonrasi) return;
    gosterilenUyari.current = sheetSonrasi;
    Uyari.alert(sheetSonrasi.baslik, sheetSonrasi.mesaj);
  }, [sheetSonrasi, odemeAcik]);

  const uuidRef = useRef(uuid);
  // An answer without a readable bill fails as any read does: the last bill read stays.
  const yukle = useCallback(async () => adisyonEkraniOku(await adisyonOku_(uuidRef.current ?? '')), []);
  const v = useSunucuVerisi<Adisyon>(yukle, {
    anahtar: uuid,
    etkin: !!uuid,
    // Read on opening, on focus, after operations and by the cash-desk poll; not on a return to the foreground.
    onPlan: false,
    yoklamaMs: () => (apiKipi() === 'yerel' ? ADISYON_YOKLAMA_MS_YEREL : null),
  });
  const tazele = v.tazele;

  // Every successful read of an open bill marks it as the active bill; a bill read as closed
  // is taken off the rail if it is the one there.
  const aktifUuid = aktif?.uuid;
  useEffect(() => {
    if (!v.veri || !uuidRef.current) return;
    const kayit = aktifAdisyonKaydi(uuidRef.current, v.veri, rota);
    if (kayit) isaretle(kayit);
    else if (aktifUuid === uuidRef.current) temizle();
    // The active bill's own changes must not re-run this: only a new read does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [v.veri, rota, isaretle, temizle]);

  // already read in the load: drawing never reads the answer again
  const bilgi = v.veri ?? null;
  // The table the bill is on now (the server's latest word), not the one the route was opened for.
  const masa = adisyonMasasi(bilgi, rota);
  const satirlar = useMemo(() => gorunenSatirlar(v.veri), [v.veri]);
  const toplam = toplamOku(bilgi);

  const islemBasla = () => {
    islemRef.current += 1;
    setIslemSayisi(islemRef.current);
  };
  const islemBitir = () => {
    islemRef.current -= 1;
    setIslemSayisi(islemRef.current);
  };

  // Back to the hall already at the bottom of the hall tab's stack (`pop`), never a new one over
  // the home screen: halls stacked so each reload on every live signal.
  const masalaraDon = useCallback(() => {
    const hedefRota = { screen: 'Salon', params: { screen: 'MasaSecimi', pop: true } };
    if (navigation.popTo) navigation.popTo('Sekmeler', hedefRota);
    else navigation.navigate('Sekmeler', hedefRota);
  }, [navigation]);

  // A screen opens at most one bill: the first product and "Aç ve PIN ver" both wait for the
  // one opening under way, whichever came first.
  const acilis = useRef<Promise<string> | null>(null);
  const adisyonuAc = useCallback((): Promise<string> => {
    if (uuidRef.current) return Promise.resolve(uuidRef.current);
    if (!acilis.current) {
      acilis.current = (async () => {
        const cevap = await adisyonAc({ masa_id: rota.masaId, kisi_sayisi: 1 });
        const yeni = acilanUuid(cevap as never);
        if (!yeni) throw new Error(BEKLENMEYEN_HATA);
        uuidRef.current = yeni;
        setUuid(yeni);
        return yeni;
      })().finally(() => {
        // a failed opening may be tried again; a done one is the screen's uuid from now on
        acilis.current = null;
      });
    }
    return acilis.current;
  }, [rota.masaId]);

  // Adds run one after another, so lines reach the server in the order they were picked and
  // a table without a bill gets exactly one, however fast the taps come.
  const kuyruk = useRef<Promise<void>>(Promise.resolve());
  const urunEklendi = useCallback(
    (istekler: SatirIstegi[]) => {
      const calis = async () => {
        islemBasla();
        try {
          const hedefUuid = await adisyonuAc();
          for (const istek of istekler) await satirEkle(hedefUuid, satirEkleGovdesi(istek));
          await tazele();
        } catch (e) {
          if (kasaGerekli(e)) {
            Uyari.alert(
              'Kasa açık değil',
              'Satış işlemek için önce vardiya açılmalı. Kasiyerden ya da müdürden kasayı açmasını isteyin.',
            );
          } else {
            Uyari.hata('Eklenemedi', e);
          }
          // Lines that did reach the server must show, or the waiter adds them twice.
          if (uuidRef.current) void tazele();
        } finally {
          islemBitir();
        }
      };
      kuyruk.current = kuyruk.current.then(calis, calis);
    },
    [adisyonuAc, tazele],
  );

  const satir404 = useCallback(async () => {
    await tazele();
    Uyari.alert('Satır güncellenmiş', 'Bu satır değişmiş ya da kaldırılmış olabilir. Liste yenilendi — lütfen tekrar deneyin.');
  }, [tazele]);

  /** A change to one line: a line the server no longer knows (404, or no id) reloads first. */
  const satirIslemi = useCallback(
    async (satir: AdisyonSatiri, baslik: string, islem: (uuid: string, satirId: number) => Promise<unknown>) => {
      const u = uuidRef.current;
      if (!u) return;
      if (satir.id == null) {
        await satir404();
        return;
      }
      islemBasla();
      try {
        await islem(u, satir.id);
        await tazele();
      } catch (e) {
        if (e instanceof ApiHatasi && e.kod === 404) await satir404();
        else Uyari.hata(baslik, e);
      } finally {
        islemBitir();
      }
    },
    [tazele, satir404],
  );

  const satirDuzenlendi = useCallback(
    async (satir: AdisyonSatiri, istek: SatirIstegi) => {
      await satirIslemi(satir, 'Değiştirilemedi', (u, id) => satirGuncelle(u, id, satirGuncelleGovdesi(istek)));
    },
    [satirIslemi],
  );

  const satiriIptalOnayla = useCallback(
    async (satir: AdisyonSatiri, sebep?: string) => {
      if (!uuidRef.current) return;
      // Refused while another operation runs: the reason sheet stays open with its text.
      if (islemRef.current > 0) {
        if (sebep === undefined) Uyari.alert('İşlem sürüyor', 'Önceki işlem bitince tekrar deneyin.');
        return;
      }
      setIptalSatiri(null);
      await satirIslemi(satir, 'İptal edilemedi', (u, id) => satirIptal(u, id, sebep ?? null));
    },
    [satirIslemi],
  );

  const satirKaldirmaIste = useCallback(
    (satir: AdisyonSatiri) => {
      if (satir.mutfaga_at) {
        setIptalSatiri(satir);
        return;
      }
      Uyari.alert(`${satirAdi(satir)} kaldırılsın mı?`, 'Mutfağa gönderilmedi; sebep sorulmayacak.', [
        { text: 'Vazgeç', style: 'cancel' },
        { text: 'Kaldır', style: 'destructive', onPress: () => void satiriIptalOnayla(satir) },
      ]);
    },
    [satiriIptalOnayla],
  );

  const mutfaga = useCallback(async () => {
    const u = uuidRef.current;
    if (!u || islemRef.current > 0) return;
    islemBasla();
    try {
      const yeni = ozetKur(await mutfagaGonder(u));
      if (yeni) setOzet(yeni);
      else Uyari.alert('Gönderilecek satır yok', 'Tüm satırlar zaten mutfakta.');
      await tazele();
    } catch (e) {
      Uyari.hata('Gönderilemedi', e);
    } finally {
      islemBitir();
    }
  }, [tazele]);

  const odemeBitti = useCallback(
    async (sonuc: OdemeSonucu) => {
      setOdemeAcik(false);
      if (sonuc.kapandi) {
        temizle();
        masalaraDon();
        const mesaj =
          sonuc.paraUstu > 0
            ? `${tutarBicim(sonuc.tutar)} alındı · Para üstü ${tutarBicim(sonuc.paraUstu)}`
            : `${tutarBicim(sonuc.tutar)} alındı.`;
        setTimeout(() => Uyari.alert('Hesap kapandı', mesaj), KAPANIS_UYARI_GECIKMESI_MS);
        return;
      }
      await tazele();
      setSheetSonrasi({ baslik: 'Tahsilat alındı', mesaj: `${tutarBicim(sonuc.tutar)} alındı, hesap açık kaldı.` });
    },
    [temizle, masalaraDon, tazele],
  );

  const pinAc = useCallback(async () => {
    islemBasla();
    try {
      await adisyonuAc();
      await tazele();
      setPinAcik(true);
    } catch (e) {
      Uyari.hata('Masa açılamadı', e);
    } finally {
      islemBitir();
    }
  }, [adisyonuAc, tazele]);

  const pinGoster = useCallback(() => {
    setIslemAcik(false);
    if (uuidRef.current) {
      setPinAcik(true);
      return;
    }
    Uyari.alert(`${rota.masaAd || 'Masa'} açılsın mı?`, 'Masa açılır ve müşteriye verilecek PIN gösterilir.', [
      { text: 'Vazgeç', style: 'cancel' },
      { text: 'Aç ve PIN ver', onPress: () => void pinAc() },
    ]);
  }, [rota.masaAd, pinAc]);

  // Outside the busy flag: two presses print twice, as the cash desk would.
  const pinFisiBas = useCallback(async () => {
    const u = uuidRef.current;
    if (!u) return;
    try {
      const u2 = yazdirmaUyarisi(await masaPinFisiYazdir(u), 'PIN fişi');
      Uyari.alert(u2.baslik, u2.mesaj);
    } catch (e) {
      Uyari.hata('Yazdırılamadı', e);
    }
  }, []);

  const hesapFisiBas = useCallback(async () => {
    setIslemAcik(false);
    const u = uuidRef.current;
    if (!u || islemRef.current > 0) return;
    islemBasla();
    try {
      const u2 = yazdirmaUyarisi(await hesapFisiYazdir(u), 'Hesap fişi');
      Uyari.alert(u2.baslik, u2.mesaj);
    } catch (e) {
      Uyari.hata('Yazdırılamadı', e);
    } finally {
      islemBitir();
    }
  }, []);

  const masaId = masa.masaId;
  const masayaTasi = useCallback(
    async (hedefMasa: Masa) => {
      setSeciciModu(null);
      const u = uuidRef.current;
      if (islemRef.current > 0 || masaId == null || !u) return;
      islemBasla();
      try {
        const cevap = await masaTasi(masaId, hedefMasa.id);
        // The rail follows the bill to its new table, so a tap there never opens the old one,
        // whatever the answer holds; a fresh read then brings its lines and total.
        const hedefRota = { masaId: hedefMasa.id, masaAd: hedefMasa.ad };
        isaretle(tasimaKaydi(u, cevap, v.veri, hedefRota));
        const sira = isaretAni();
        adisyonOku_(u)
          .then(adisyonEkraniOku)
          .then(
            (okunan) => {
              // unless another bill went on the rail meanwhile
              if (isaretAni() !== sira) return;
              const kayit = aktifAdisyonKaydi(u, okunan, hedefRota);
              if (kayit) isaretle(kayit);
              else temizle();
            },
            // an unread bill says nothing of the rail
            () => undefined,
          );
        if (navigation.canGoBack?.() && navigation.goBack) navigation.goBack();
        else masalaraDon();
        setTimeout(
          () => Uyari.alert('Taşındı', `Adisyon ${hedefMasa.ad} masasına taşındı.`),
          KAPANIS_UYARI_GECIKMESI_MS,
        );
      } catch (e) {
        Uyari.hata('Taşınamadı', e);
      } finally {
        islemBitir();
      }
    },
    [masaId, isaretle, temizle, navigation, masalaraDon, v.veri],
  );

  const masayiBirlestir = useCallback(
    async (kaynak: Masa) => {
      setSeciciModu(null);
      if (islemRef.current > 0 || masaId == null) return;
      islemBasla();
      try {
        await masaBirlestir(masaId, [kaynak.id]);
        Uyari.alert('Birleştirildi', `${kaynak.ad} hesabı bu masaya eklendi.`);
        await tazele();
      } catch (e) {
        Uyari.hata('Birleştirilemedi', e);
      } finally {
        islemBitir();
      }
    },
    [masaId, tazele],
  );

  const duzenle = useMemo(() => (hedef ? duzenleIstegi(hedef) : null), [hedef]);
  const onSec = useCallback(
    (istek: SatirIstegi | SatirIstegi[]) => {
      const h = hedef;
      setHedef(null);
      if (h) void satirDuzenlendi(h, Array.isArray(istek) ? istek[0]! : istek);
      else urunEklendi(Array.isArray(istek) ? istek : [istek]);
    },
    [hedef, satirDuzenlendi, urunEklendi],
  );
  const onKapat = useCallback(() => {
    if (hedef) setHedef(null);
    else masalaraDon();
  }, [hedef, masalaraDon]);

  const islemde = islemSayisi > 0;
  const pin = bilgi?.masa_pin ?? null;
  const masaAd = masa.masaAd ?? rota.masaAd;
  return (
    <MenuSecici
      duzenle={duzenle}
      kalem={satirlar.length}
      toplam={toplam}
      masaAd={rota.masaAd}
      satirlar={satirlar}
      onSatirSil={satirKaldirmaIste}
      onSatirDuzenle={setHedef}
      onMutfaga={uuid ? () => void mutfaga() : undefined}
      gonderilmemis={gonderilmemisSayisi(satirlar)}
      onOdeme={uuid ? () => setOdemeAcik(true) : undefined}
      odemeAcik={odemeAcik}
      islemde={islemde}
      pin={pin}
      onPin={!uuid ? (rota.masaId != null ? pinGoster : undefined) : pin ? pinGoster : undefined}
      onIslemler={uuid ? () => setIslemAcik(true) : undefined}
      islemlerAcik={islemAcik}
      onKapat={onKapat}
      onSec={onSec}
    >
      <FisOzeti
        ozet={ozet}
        masaAd={rota.masaAd}
        onKapat={() => {
          setOzet(null);
          masalaraDon();
        }}
      />
      {odemeAcik && bilgi ? (
        <OdemeAl adisyon={{ ...bilgi, uuid: bilgi.uuid ?? uuid ?? undefined }} onKapat={() => setOdemeAcik(false)} onTamam={(s) => void odemeBitti(s)} />
      ) : null}
      <IslemMenusu
        acik={islemAcik}
        masaAd={masaAd}
        pin={pin}
        onPin={pinGoster}
        onKapat={() => setIslemAcik(false)}
        onFis={() => void hesapFisiBas()}
        onTasi={masaId != null ? () => (setIslemAcik(false), setSeciciModu('tasi')) : undefined}
        onBirlestir={masaId != null ? () => (setIslemAcik(false), setSeciciModu('birlestir')) : undefined}
      />
      <PinSayfasi acik={pinAcik} masaAd={masaAd} pin={pin} onKapat={() => setPinAcik(false)} onYazdir={() => void pinFisiBas()} />
      <MasaSecici
        mod={seciciModu}
        buMasaId={masaId}
        onKapat={() => setSeciciModu(null)}
        onSec={(m) => void (seciciModu === 'tasi' ? masayaTasi(m) : masayiBirlestir(m))}
      />
      <SatirIptal
        satir={iptalSatiri}
        islemde={islemde}
        onKapat={() => setIptalSatiri(null)}
        onOnay={(sebep) => iptalSatiri && void satiriIptalOnayla(iptalSatiri, sebep)}
      />
    </MenuSecici>
  );
}
