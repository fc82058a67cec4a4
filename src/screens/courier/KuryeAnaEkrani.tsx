/* The courier's home: the map with the courier, the restaurant, the packages on the way and
   the route to the chosen one, the day's figures on top and, at the bottom, the chosen package
   or the first one waiting in the pool. */
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { trBuyuk } from '../../components/harfler';
import { Logo } from '../../components/Logo';
import { Uyari } from '../../components/Uyari';
import { YAPILANDIRMA } from '../../config';
import {
  HaritaGorunumu,
  type HaritaCizgisi,
  type HaritaIsareti,
  type HaritaTutamagi,
} from '../../platform/harita';
import { onIzniOku } from '../../platform/konum';
import { adresCozumu, rotaCek, type RotaNoktasi } from '../../services/harita';
import { anlikKonum, type Konum } from '../../services/konumServisi';
import { kuryeApi, paketlerDegisince, type KuryePaketi, type KuryePanosu } from '../../services/kurye';
import { useOturum } from '../../state/OturumSaglayici';
import { useSunucuVerisi } from '../../state/useSunucuVerisi';
import { bosluk, colors, dokunma, golge, yaricap, yazi } from '../../theme';
import {
  beklemeSonu,
  cozulecek,
  HARITA_STILLERI,
  hedefNokta,
  ILK_ARALIK,
  KADRAJ_KENARLARI,
  kadrajNoktalari,
  KAMERA_SURESI_MS,
  KARANLIK_HARITA_STILI,
  KARO_ATIFLARI,
  KARO_EN_YAKIN,
  KARO_OMRU_S,
  karoAdresi,
  KONUM_YOKLAMA_MS,
  mutfaktaMi,
  NABIZ,
  PAKET_YOKLAMA_MS,
  paketIsaretleri,
  secimiKoru,
  SECIM_KENARLARI,
  sonrakiStil,
  subeNoktasi,
  YAKIN_ARALIK,
  yolTarifiBaglantisi,
  type AdresOkumasi,
  type Bekleyenler,
  type Noktalar,
} from './haritaKurallari';
import { BILINMIYOR, kapiDurumu, kapiMetni, tutarMetni } from './teslimatKurallari';

const LISTE_EN_YUKSEK = 180;
const DUGME_USTU = 96;
const LOGO_GENISLIGI = 72;

type Gezinti = {
  navigate: (ad: 'Teslimatlar') => void;
  setParams: (p: { secilecek?: string | null }) => void;
};

/** One package load: the lists, the day figures when they answered, and the choice shown when
    the load began. */
type HaritaYuklemesi = { benim: KuryePaketi[]; havuz: KuryePaketi[]; pano: KuryePanosu | null; secimBasta: string | null };

/**
 * One shared empty list, so that drawings before the first load hand the same object to the memos
 * and callbacks below; a fresh [] would rebuild the markers on each of those drawings. It must not
 * be changed in place.
 */
const BOS: KuryePaketi[] = [];

const nokta = (k: Konum): RotaNoktasi => ({ latitude: k.enlem, longitude: k.boylam });
/**
 * Text key for comparing points by value, since two objects can hold the same place: 41.0082 and
 * 28.9784 give "41.0082,28.9784". A missing point gives '', which counts as a value of its own in
 * the effects that depend on a key.
 */
const noktaAnahtari = (k: Konum | null) => (k ? `${k.enlem},${k.boylam}` : '');

export function Sayi({ deger, etiket, vurgu = false, kucuk = false }: { deger: string; etiket: string; vurgu?: boolean; kucuk?: boolean }) {
  return (
    <View style={stil.sayi}>
      <Text style={[stil.sayiDeger, kucuk ? stil.sayiKucuk : null, vurgu ? stil.vurgu : null]} numberOfLines={1}>
        {deger}
      </Text>
      <Text style={stil.sayiEtiket}>{etiket}</Text>
    </View>
  );
}

/**
 * Three streams feed the screen: package loads, position reads and route answers. A load fills the
 * lists and may move the choice; choice, lists and resolved addresses give the target; position
 * and target together give the route key and the line. Address and route answers are dropped when
 * their inputs have changed meanwhile, and a load notes the choice it began with, so a slow
 * request does not overwrite a newer choice.
 */
export function KuryeAnaEkrani() {
  const { sube } = useOturum();
  const navigation = useNavigation<Gezinti>();
  const route = useRoute<{ key: string; name: string; params?: { secilecek?: string | null } }>();
  const odakta = useIsFocused();
  const ust = useSafeAreaInsets().top;
  const harita = useRef<HaritaTutamagi>(null);
  // A ref and not only the mesgul state, because a second tap can come before the redraw that
  // disables the button; the ref is already true by then.
  const islemde = useRef(false);

  // Held apart from the lists, so that a load whose figures failed leaves the last known ones
  // standing. null means that no figures have arrived yet, which is drawn differently from 0.
  const [pano, setPano] = useState<KuryePanosu | null>(null);
  const [konum, setKonum] = useState<Konum | null>(null);
  // Keyed by package uuid: a point once the address is found, null when the look-up ended without
  // one, and no entry while the address has not been answered.
  const [noktalar, setNoktalar] = useState<Noktalar>({});
  const [secim, setSecim] = useState<string | null>(null);
  const [takip, setTakip] = useState(true);
  const [listeAcik, setListeAcik] = useState(false);
  const [mesgul, setMesgul] = useState<string | null>(null);
  const [stilNo, setStilNo] = useState(0);
  // An answer is kept with the key of the pair it was asked for, so that it can be told from the
  // current pair. noktalar is null when there was no route; the pair still counts as answered.
  const [rota, setRota] = useState<{ anahtar: string; noktalar: RotaNoktasi[] | null } | null>(null);

  // the choice as the last drawing showed it, for the loads to note when they begin
  const gosterilenSecim = useRef<string | null>(null);
  // No dependency list: it runs after every drawing. As a layout effect it runs before the
  // ordinary effects of the same drawing, so a load started by one of those notes the choice just
  // drawn and not the one before.
  useLayoutEffect(() => {
    gosterilenSecim.current = secim;
  });

  const yukle = useCallback(async (): Promise<HaritaYuklemesi> => {
    // Read before the await, so that it is the choice at the start of the load. If it was A and
    // the courier picks B meanwhile, uygula finds B where A was noted and leaves B; if A still
    // stands, secimiKoru settles it against the new list.
    const secimBasta = gosterilenSecim.current;
    // The figures may fail without spoiling the load: their error becomes null and the lists go
    // on. A failure of siparisler rejects the whole load.
    const [s, p] = await Promise.all([kuryeApi.siparisler(), kuryeApi.pano().catch(() => null)]);
    return { benim: s.benim, havuz: s.havuz, pano: p, secimBasta };
  }, []);
  // only the answer the hook keeps moves the figures and the choice: an older load landing late
  // would bring back a package just taken
  const uygula = useCallback((c: HaritaYuklemesi) => {
    if (c.pano) setPano(c.pano);
    // a load begun before the courier chose a package does not undo that choice
    setSecim((eski) => (eski === c.secimBasta ? secimiKoru(eski, c.benim) : eski));
  }, []);
  const { veri, hata, tazele } = useSunucuVerisi(yukle, {
    etkin: odakta,
    odak: false,
    yoklamaMs: PAKET_YOKLAMA_MS,
    varsayilanHata: 'Paketler yüklenemedi.',
    onUygulandi: uygula,
  });
  // a take or delivery anywhere, or a refused take, while the map has focus
  useEffect(() => paketlerDegisince(tazele), [tazele]);
  // Before the first answer both lists are empty, so their length cannot tell "not loaded" from
  // "nothing there"; veri and hata are asked for that further down.
  const benim = veri?.benim ?? BOS;
  const havuz = veri?.havuz ?? BOS;
  // the chosen package from another screen, taken once
  const secilecek = route.params?.secilecek ?? null;
  const [sonSecilecek, setSonSecilecek] = useState<string | null>(null);
  // State set while drawing, so the choice is in place before anything is shown with the old one.
  // The comparison makes it happen once per change: param A sets sonSecilecek to A and chooses it;
  // when the effect below clears the param, sonSecilecek goes back to null and the choice stays.
  // The same package can then be sent here again.
  if (secilecek !== sonSecilecek) {
    setSonSecilecek(secilecek);
    if (secilecek) {
      setSecim(secilecek);
      setTakip(false);
    }
  }
  // a package just taken elsewhere is not in the last load yet: load now, so it shows chosen
  useEffect(() => {
    // Clearing the param runs this effect again with null, which ends here. The load starts after
    // the choice has been drawn, so it notes the new uuid as its starting choice.
    if (!secilecek) return;
    navigation.setParams({ secilecek: undefined });
    void tazele();
  }, [secilecek, navigation, tazele]);

  // The position while mounted, focused or not, but only in the foreground: in the background
  // (the courier handed off to a navigation app) nothing is read and no route is asked, and the
  // return reads at once. None keeps the last position. Each read also looks at the permission
  // and the clock, for the addresses that wait to be asked again.
  const [onPlanda, setOnPlanda] = useState(AppState.currentState === 'active');
  // Replaced by each read, even one that brings no position, so that the redraw works out again
  // which address is due; without it a waiting address would be looked at only when something else
  // changed.
  const [okuma, setOkuma] = useState<AdresOkumasi>({ an: 0, izinli: false });
  useEffect(() => {
    let bagli = true;
    let zamanlayici: ReturnType<typeof setInterval> | null = null;
    // Position and permission are read together and stored in one go, so the address walk sees
    // both from the same moment. A permission that cannot be read counts as not granted.
    const oku = () =>
      void Promise.all([anlikKonum(), onIzniOku().catch(() => false)]).then(([k, izinli]) => {
        if (!bagli) return;
        if (k) setKonum(k);
        setOkuma({ an: Date.now(), izinli });
      });
    const baslat = () => {
      // Start may be asked for twice, on mount and by an 'active' event; without this check the
      // first interval would be lost and go on ticking with nothing to clear it.
      if (zamanlayici) return;
      oku();
      zamanlayici = setInterval(oku, KONUM_YOKLAMA_MS);
    };
    const durdur = () => {
      if (zamanlayici) clearInterval(zamanlayici);
      zamanlayici = null;
    };
    // The listener reports changes only, so when the app is already in the foreground the reads
    // have to be started here.
    if (AppState.currentState === 'active') baslat();
    const abonelik = AppState.addEventListener('change', (d) => {
      setOnPlanda(d === 'active');
      if (d === 'active') baslat();
      else durdur();
    });
    return () => {
      // Stops a read that is still under way from setting state after the screen is gone; clearing
      // the interval alone does not reach it.
      bagli = false;
      durdur();
      abonelik.remove();
    };
  }, []);

  const subeN = useMemo(() => subeNoktasi(sube as { enlem?: unknown; boylam?: unknown } | null), [sube]);
  // The choice may name a package that is not on the courier's list, such as one just taken while
  // the load is under way. This then gives null and the card of the pool is drawn, while secim
  // keeps the uuid for the next answer.
  const seciliPaket = benim.find((p) => p.uuid === secim) ?? null;
  const mutfakta = mutfaktaMi(seciliPaket);
  const hedef = hedefNokta(seciliPaket, subeN, noktalar);
  const merkez = konum ?? subeN;

  // Addresses one at a time, in list order; a walk whose inputs changed is dropped. One that
  // could not be asked now (no permission, the geocoder failed) waits: for the permission, or
  // for a pause that grows with each failure.
  const subeAdi = sube?.ad ?? '';
  const [bekleyenler, setBekleyenler] = useState<Bekleyenler>({});
  // Worked out on each drawing and not queued: an answer writes to noktalar or bekleyenler, that
  // redraws, and the next address in line comes out here. The walk rests when cozulecek finds
  // nothing due.
  const siradaki = cozulecek(benim, noktalar, bekleyenler, okuma);
  // Plain strings as dependencies, because a load can bring new package objects; the same uuid and
  // address then keep the running look-up instead of dropping it and asking again.
  const siradakiUuid = siradaki?.uuid ?? null;
  const siradakiAdres = siradaki?.teslimat_adresi ?? null;
  useEffect(() => {
    if (!siradakiUuid || !siradakiAdres) return;
    let gecerli = true;
    const uuid = siradakiUuid;
    void adresCozumu(siradakiAdres, subeAdi).then((c) => {
      if (!gecerli) return;
      if ('bekle' in c) {
        // The time is taken outside the updater, which React may run more than once; o[uuid] is
        // the earlier wait, from which the next one is worked out.
        const an = Date.now();
        setBekleyenler((o) => ({ ...o, [uuid]: beklemeSonu(o[uuid], c.bekle, an) }));
        return;
      }
      // An answer without a point is stored as null and not left out, so that it differs from an
      // address still to be asked.
      setNoktalar((o) => ({ ...o, [uuid]: 'nokta' in c ? c.nokta : null }));
    });
    return () => {
      gecerli = false;
    };
  }, [siradakiUuid, siradakiAdres, subeAdi]);

  // the route for this position and target, asked only in the foreground; an answer for an
  // earlier pair is dropped
  const rotaAnahtari = konum && hedef ? `${noktaAnahtari(konum)}>${noktaAnahtari(hedef)}` : '';
  // The key joins both points, for example "41.0082,28.9784>40.985,29.036", and is '' while one is
  // missing. Going to the background runs the cleanup, so an answer still on its way is dropped
  // and the pair is asked again on return; one that had landed is found in rota and left alone.
  useEffect(() => {
    // back in the foreground, a pair already answered is not asked again
    if (!rotaAnahtari || !konum || !hedef || !onPlanda || rota?.anahtar === rotaAnahtari) return;
    let gecerli = true;
    // A null answer is stored too: it marks the pair as asked, and the dashed line stays until the
    // position or the target changes.
    void rotaCek(konum, hedef).then((r) => {
      if (gecerli) setRota({ anahtar: rotaAnahtari, noktalar: r });
    });
    return () => {
      gecerli = false;
    };
    // the key stands for both points
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rotaAnahtari, onPlanda]);

  // camera on the chosen target
  const hedefAnahtari = noktaAnahtari(hedef);
  // Choosing a package that has no target point yet does nothing here; when the point arrives, the
  // key goes from '' to its coordinates and the camera moves then. Without a position it goes to
  // the target, with one both are fitted in.
  useEffect(() => {
    if (!hedef || !harita.current) return;
    if (!konum) harita.current.kameraya(nokta(hedef), YAKIN_ARALIK, KAMERA_SURESI_MS);
    else harita.current.sigdir([nokta(hedef), nokta(konum)], SECIM_KENARLARI);
    // a new position alone does not move the camera here; following does
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [secim, hedefAnahtari]);

  // Declared after the target's effect, so when one drawing triggers both, this camera move is the
  // last one given. With following off it does nothing, so the next read does not undo a drag or a
  // framing.
  useEffect(() => {
    if (takip && konum && harita.current) harita.current.kameraya(nokta(konum), YAKIN_ARALIK, KAMERA_SURESI_MS);
  }, [takip, konum]);

  const kadrajaAl = useCallback(() => {
    const l = kadrajNoktalari(konum, subeN, benim, noktalar);
    // With fewer than two points there is nothing to frame, and following is left as it was.
    if (l.length < 2 || !harita.current) return;
    setTakip(false);
    harita.current.sigdir(l.map(nokta), KADRAJ_KENARLARI);
  }, [konum, subeN, benim, noktalar]);

  const yolTarifi = useCallback(() => {
    // Without a link the press does nothing, and a link that cannot be opened is passed over in
    // silence.
    const url = yolTarifiBaglantisi(hedef, seciliPaket);
    if (url) Linking.openURL(url).catch(() => undefined);
  }, [hedef, seciliPaket]);

  const havuzdanAl = useCallback(
    async (p: KuryePaketi) => {
      // The ref is read and set in the same run, with no await between, so two quick taps cannot
      // both get past. A package without a uuid cannot be named in the request and is left.
      if (islemde.current || !p.uuid) return;
      islemde.current = true;
      setMesgul(p.uuid);
      try {
        // the take returns once the lists have loaded again on its change (refused or not)
        await kuryeApi.ustlen(p.uuid);
        // Set after that load, so when it succeeded the uuid is found in benim at once and the
        // package's own card replaces the pool card.
        setSecim(p.uuid);
      } catch (h) {
        Uyari.alert('Teslim alınamadı', h instanceof Error && h.message ? h.message : 'Beklenmeyen bir hata.');
      } finally {
        islemde.current = false;
        setMesgul(null);
      }
    },
    [],
  );

  const paketSec = useCallback((uuid: string) => {
    setSecim(uuid);
    setTakip(false);
  }, []);
  const surukle = useCallback(() => setTakip(false), []);

  // The ! holds as long as sonrakiStil keeps stilNo a valid index of the list.
  const stilBilgisi = HARITA_STILLERI[stilNo]!;
  const anahtarli = !!YAPILANDIRMA.googleMapsAnahtari;
  const isaretler = useMemo<HaritaIsareti[]>(() => {
    const l: HaritaIsareti[] = [];
    if (subeN) l.push({ tur: 'restoran', anahtar: 'restoran', nokta: nokta(subeN) });
    for (const i of paketIsaretleri(benim, noktalar, secim)) {
      l.push({ tur: 'paket', anahtar: i.uuid, nokta: nokta(i.nokta), sira: i.sira, secili: i.secili });
    }
    return l;
  }, [subeN, benim, noktalar, secim]);
  // The route is drawn only if it answers the present pair. After a move its key no longer
  // matches, so the straight dashed line takes over until the new answer lands; it also stands in
  // for a missing or empty route.
  const cizgi: HaritaCizgisi =
    konum && hedef
      ? rota && rota.anahtar === rotaAnahtari && rota.noktalar?.length
        ? { tur: 'rota', noktalar: rota.noktalar }
        : { tur: 'kesikli', noktalar: [nokta(konum), nokta(hedef)] }
      : null;

  // until the first load has ended, well or not
  const yukleniyor = veri === null && hata === null;
  // undefined on an empty pool, which leads to the last card below.
  const ilkHavuz = havuz[0];
  const kapi = seciliPaket ? kapiDurumu(seciliPaket) : null;

  return (
    <View style={stil.ekran}>
      {merkez ? (
        <HaritaGorunumu
          ref={harita}
          anahtarli={anahtarli}
          stilAdi={stilBilgisi.ad}
          googleTuru={stilBilgisi.google}
          googleStili={stilBilgisi.ad === 'karanlik' ? KARANLIK_HARITA_STILI : []}
          karoAdresi={karoAdresi(stilBilgisi, { osm: YAPILANDIRMA.osmKaroTabani, carto: YAPILANDIRMA.cartoKaroTabani })}
          karoEnYakin={KARO_EN_YAKIN}
          karoOmruS={KARO_OMRU_S}
          atif={KARO_ATIFLARI[stilBilgisi.kaynak]}
          baslangic={nokta(merkez)}
          ilkAralik={ILK_ARALIK}
          isaretler={isaretler}
          cizgi={cizgi}
          nabiz={NABIZ}
          onSurukle={surukle}
          onPaket={paketSec}
        />
      ) : (
        <View style={stil.panel}>
          {yukleniyor ? (
            <Text style={stil.panelMetin}>Konum alınıyor…</Text>
          ) : (
            <>
              <Text style={stil.panelMetin}>Konum izni kapalı.</Text>
              <Text style={stil.panelAlt}>Hesabım › Konum izni</Text>
            </>
          )}
        </View>
      )}

      <View style={[stil.ustKart, { marginTop: ust + bosluk.s }]}>
        <Logo genislik={LOGO_GENISLIGI} plaka />
        {/* figures never read are not zero */}
        <Sayi deger={pano ? String(pano.teslim_adet ?? 0) : BILINMIYOR} etiket="bugün" />
        <Sayi deger={String(benim.length)} etiket="üzerimde" vurgu={benim.length > 0} />
        <Sayi deger={pano ? tutarMetni(pano.nakit_uzerimde) : BILINMIYOR} etiket="nakit" kucuk />
      </View>

      <View style={[stil.dugmeSutunu, { top: ust + DUGME_USTU }]}>
        <Pressable
          style={stil.yuvarlak}
          onPress={() => setTakip(true)}
          role="button"
          aria-label="Beni takip et"
          aria-checked={takip}
        >
          <Text style={[stil.yuvarlakIkon, takip ? stil.vurgu : null]}>➤</Text>
        </Pressable>
        <Pressable style={stil.yuvarlak} onPress={kadrajaAl} role="button" aria-label="Hepsini göster">
          <Text style={stil.yuvarlakIkon}>⤢</Text>
        </Pressable>
        <Pressable
          style={stil.yuvarlak}
          onPress={() => setStilNo(sonrakiStil)}
          role="button"
          aria-label={`Harita stili: ${stilBilgisi.ad}`}
        >
          <Text style={stil.yuvarlakIkon}>{stilBilgisi.ikon}</Text>
        </Pressable>
      </View>

      <View style={stil.alt}>
        {benim.length > 1 ? (
          <>
            <Pressable
              style={stil.hap}
              onPress={() => setListeAcik((a) => !a)}
              role="button"
              aria-expanded={listeAcik}
            >
              <Text style={stil.hapMetin}>{listeAcik ? 'Listeyi gizle' : `Üzerimdeki ${benim.length} paket`}</Text>
            </Pressable>
            {listeAcik ? (
              <ScrollView style={stil.liste}>
                {benim.map((p, i) => {
                  const secili = p.uuid === secim;
                  return (
                    <Pressable
                      key={p.uuid ?? i}
                      style={stil.listeSatiri}
                      onPress={() => {
                        // A row without a uuid cannot be chosen; the press still closes the list
                        // and stops following.
                        if (p.uuid) setSecim(p.uuid);
                        setListeAcik(false);
                        setTakip(false);
                      }}
                      role="button"
                      aria-selected={secili}
                    >
                      <Text style={[stil.listeNo, secili ? stil.listeNoSecili : null]}>{i + 1}</Text>
                      <Text style={stil.listeAd} numberOfLines={1}>
                        {p.musteri_ad || `#${p.gunluk_no ?? ''}`}
                      </Text>
                      <Text style={stil.listeTutar}>{kapiMetni(kapiDurumu(p))}</Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
            ) : null}
          </>
        ) : null}

        {seciliPaket ? (
          <View style={stil.kart}>
            <View style={stil.durumSatiri}>
              <View style={[stil.durumNokta, { backgroundColor: mutfakta ? colors.bekleyen : colors.aksan }]} />
              <Text style={stil.durumMetni}>{mutfakta ? 'Mutfakta hazırlanıyor' : 'Müşteriye yolda'}</Text>
              {seciliPaket.platform ? <Text style={stil.rozet}>{trBuyuk(seciliPaket.platform)}</Text> : null}
              <Text style={stil.no}>{`#${seciliPaket.gunluk_no ?? seciliPaket.no ?? ''}`}</Text>
            </View>
            <View style={stil.kimSatiri}>
              <Text style={stil.kim} numberOfLines={1}>
                {mutfakta
                  ? `🍽 ${sube?.ad || 'Restoran'}`
                  : `🧍 ${seciliPaket.musteri_ad || `Sipariş #${seciliPaket.gunluk_no ?? ''}`}`}
              </Text>
              {kapi?.odendi ? <Text style={stil.odendi}>ÖDENDİ</Text> : <Text style={stil.kapida}>{kapi ? kapiMetni(kapi) : ''}</Text>}
            </View>
            <Text style={stil.adres} numberOfLines={2}>
              {`📍 ${
                mutfakta
                  ? 'Paketi aldıktan sonra müşteri adresi burada görünecek'
                  : seciliPaket.teslimat_adresi || 'Adres kayıtlı değil'
              }`}
            </Text>
            <View style={stil.dugmeler}>
              <Pressable style={stil.ikincil} onPress={yolTarifi} role="button">
                <Text style={stil.ikincilMetin}>{mutfakta ? 'Restorana git' : 'Yol tarifi'}</Text>
              </Pressable>
              <Pressable
                style={[stil.ana, mutfakta ? stil.soluk : null]}
                onPress={() => navigation.navigate('Teslimatlar')}
                role="button"
              >
                <Text style={stil.anaMetin}>Teslim et</Text>
              </Pressable>
            </View>
          </View>
        ) : ilkHavuz ? (
          <View style={stil.kart}>
            <Text style={stil.havuzBaslik}>HAVUZDA BEKLİYOR</Text>
            <Text style={stil.kim}>{ilkHavuz.musteri_ad || `Sipariş #${ilkHavuz.gunluk_no ?? ''}`}</Text>
            <Text style={stil.adres} numberOfLines={2}>
              {ilkHavuz.teslimat_adresi || 'Adres kayıtlı değil'}
            </Text>
            <View style={stil.dugmeler}>
              <Pressable style={stil.ikincil} onPress={() => navigation.navigate('Teslimatlar')} role="button">
                <Text style={stil.ikincilMetin}>{`Tümü (${havuz.length})`}</Text>
              </Pressable>
              <Pressable
                style={[stil.ana, mesgul === ilkHavuz.uuid ? stil.soluk : null]}
                disabled={mesgul === ilkHavuz.uuid}
                onPress={() => void havuzdanAl(ilkHavuz)}
                role="button"
                aria-label="Teslim al"
                aria-disabled={mesgul === ilkHavuz.uuid}
                aria-busy={mesgul === ilkHavuz.uuid}
              >
                {mesgul === ilkHavuz.uuid ? (
                  <ActivityIndicator color={colors.beyaz} />
                ) : (
                  <Text style={stil.anaMetin}>Teslim al</Text>
                )}
              </Pressable>
            </View>
          </View>
        ) : (
          <View style={stil.kart}>
            {veri === null && hata ? (
              // never read is not "nothing waiting"; a later failure keeps the last lists
              <>
                <Text style={stil.kim}>Yüklenemedi</Text>
                <Text style={stil.adres}>{hata}</Text>
              </>
            ) : (
              <>
                <Text style={stil.kim}>{yukleniyor ? 'Yükleniyor…' : 'Bekleyen paket yok'}</Text>
                <Text style={stil.adres}>Yeni sipariş düştüğünde burada görünecek.</Text>
              </>
            )}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The button column and the bottom block are positioned absolutely and lie over what is behind
 * them, while the top card stays in the flow. Styles such as sayiKucuk, listeNoSecili and soluk
 * hold only what differs, so they have to come after their base style in the arrays above, where a
 * later entry wins.
 */
const stil = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: colors.murekkep },
  panel: { ...StyleSheet.absoluteFill, backgroundColor: colors.murekkep, alignItems: 'center', justifyContent: 'center', gap: bosluk.s },
  panelMetin: { fontFamily: yazi.kalin, fontSize: 16, color: colors.beyaz },
  panelAlt: { fontFamily: yazi.orta, fontSize: 13, color: colors.altMarka },
  ustKart: {
    marginHorizontal: bosluk.l,
    backgroundColor: colors.yuzey,
    borderRadius: yaricap.l,
    padding: bosluk.m,
    flexDirection: 'row',
    alignItems: 'center',
    gap: bosluk.m,
    ...golge.orta,
  },
  sayi: { flex: 1, alignItems: 'center' },
  sayiDeger: { fontFamily: yazi.kalin, fontSize: 20, color: colors.metin },
  sayiKucuk: { fontSize: 14 },
  sayiEtiket: { fontFamily: yazi.orta, fontSize: 11, color: colors.metinIkincil },
  vurgu: { color: colors.marka },
  dugmeSutunu: { position: 'absolute', right: bosluk.l, gap: bosluk.s },
  yuvarlak: {
    width: dokunma.minimum,
    height: dokunma.minimum,
    borderRadius: yaricap.tam,
    backgroundColor: colors.yuzey,
    alignItems: 'center',
    justifyContent: 'center',
    ...golge.hafif,
  },
  yuvarlakIkon: { fontSize: 18, color: colors.metin },
  alt: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: bosluk.l, gap: bosluk.s },
  hap: {
    alignSelf: 'center',
    backgroundColor: colors.murekkep,
    borderRadius: yaricap.tam,
    paddingHorizontal: bosluk.l,
    minHeight: 36,
    justifyContent: 'center',
  },
  hapMetin: { fontFamily: yazi.kalin, fontSize: 12, color: colors.beyaz },
  liste: { maxHeight: LISTE_EN_YUKSEK, backgroundColor: colors.yuzey, borderRadius: yaricap.l },
  listeSatiri: { flexDirection: 'row', alignItems: 'center', gap: bosluk.m, padding: bosluk.m },
  listeNo: { width: 24, textAlign: 'center', fontFamily: yazi.kalin, color: colors.metinIkincil },
  listeNoSecili: { color: colors.marka },
  listeAd: { flex: 1, fontFamily: yazi.yari, color: colors.metin },
  listeTutar: { fontFamily: yazi.kalin, color: colors.metin },
  kart: { backgroundColor: colors.yuzey, borderRadius: yaricap.xl, padding: bosluk.l, gap: bosluk.s, ...golge.orta },
  durumSatiri: { flexDirection: 'row', alignItems: 'center', gap: bosluk.s },
  durumNokta: { width: 8, height: 8, borderRadius: 4 },
  durumMetni: { fontFamily: yazi.yari, fontSize: 12, color: colors.metinIkincil },
  rozet: {
    fontFamily: yazi.kalin,
    fontSize: 10,
    color: colors.beyaz,
    backgroundColor: colors.murekkep,
    paddingHorizontal: bosluk.s,
    paddingVertical: 2,
    borderRadius: yaricap.s,
  },
  no: { marginLeft: 'auto', fontFamily: yazi.kalin, fontSize: 12, color: colors.metinIkincil },
  kimSatiri: { flexDirection: 'row', alignItems: 'center', gap: bosluk.s },
  kim: { flex: 1, fontFamily: yazi.kalin, fontSize: 18, color: colors.metin },
  odendi: { fontFamily: yazi.kalin, fontSize: 12, color: colors.aksan },
  kapida: { fontFamily: yazi.kalin, fontSize: 16, color: colors.marka },
  adres: { fontFamily: yazi.orta, fontSize: 13, color: colors.metinIkincil },
  havuzBaslik: { fontFamily: yazi.kalin, fontSize: 11, letterSpacing: 1, color: colors.bekleyen },
  dugmeler: { flexDirection: 'row', gap: bosluk.m, marginTop: bosluk.xs },
  ikincil: {
    flex: 1,
    minHeight: dokunma.rahat,
    borderRadius: yaricap.m,
    borderWidth: 1,
    borderColor: colors.kenarlik,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ikincilMetin: { fontFamily: yazi.kalin, fontSize: 14, color: colors.metin },
  ana: {
    flex: 1,
    minHeight: dokunma.rahat,
    borderRadius: yaricap.m,
    backgroundColor: colors.marka,
    alignItems: 'center',
    justifyContent: 'center',
  },
  anaMetin: { fontFamily: yazi.kalin, fontSize: 14, color: colors.beyaz },
  soluk: { opacity: 0.55 },
});
