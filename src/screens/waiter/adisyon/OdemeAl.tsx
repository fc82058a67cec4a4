/* The payment sheet: one payment on an open bill. A payment that settles the balance closes
   the bill; a smaller one is recorded and the bill stays open. It reports to its opener,
   which closes it. A payment whose answer never came may have been taken all the same: until a
   read of the bill settles it, no sheet for that bill sends anything, so nothing is charged
   twice; and only a payment the bill did not hold right before sending can count as ours. */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ftl } from '../../../components/tutar';
import { UyariKapisi } from '../../../components/UyariKapisi';
import { adisyonCevabiOku } from '../../../services/adisyon';
import { adisyon as adisyonGetir, adisyonKapat, bankaHesaplari, odemeAl } from '../../../services/pos';
import { bosluk, colors, dokunma, yaricap, yazi } from '../../../theme';
import type { Adisyon } from './adisyonKurallari';
import { belirsizligiCoz, belirsizYaz, islenenAl, type Cozum } from './odemeBelirsizligi';
import {
  bankaHesaplariOku,
  banknotCipleri,
  cevapsizMi,
  hesapAltMetni,
  kapandiMi,
  kalanOku,
  ODEME_TIPLERI,
  odemeEngeli,
  odemeHesabi,
  odemeKur,
  odemeTabani,
  sayiMetni,
  type BankaHesabi,
  type OdemeSonucu,
  type OdemeTipi,
} from './odemeKurallari';

/**
 * A null or undefined adisyon means no sheet is shown. The sheet doesn't hide itself after a
 * payment: onTamam hands over the result and the opener then clears adisyon. onKapat carries no
 * result and runs for the backdrop, the system back action and Vazgeç.
 */
export type OdemeAlOzellikleri = {
  adisyon: Adisyon | null | undefined;
  onKapat: () => void;
  onTamam: (sonuc: OdemeSonucu) => void;
};

/**
 * Mounts the page when there is a bill and drops it when there is none. The page's fields take
 * their starting values at mount, so passing null between two bills is what gives the second one
 * fresh fields.
 */
export function OdemeAl({ adisyon, onKapat, onTamam }: OdemeAlOzellikleri) {
  if (!adisyon) return null;
  return <OdemeSayfasi adisyon={adisyon} onKapat={onKapat} onTamam={onTamam} />;
}

/**
 * The typed texts are the state and the figures are worked out from them on each render. A tap on
 * the main button runs tahsilEt, which settles an unknown payment if there is one, or else
 * validates, reads the bill again and sends. The outcome goes to onTamam, or to hata as text under
 * the fields.
 */
function OdemeSayfasi({ adisyon, onKapat, onTamam }: OdemeAlOzellikleri & { adisyon: Adisyon }) {
  // The bill as the server last gave it to this sheet: its remaining balance is the one that holds.
  const [okunan, setOkunan] = useState<Adisyon | null>(null);
  // Once the sheet has read the bill itself, that reading wins over the prop, even if the opener
  // later passes a newer object.
  const guncel = okunan ?? adisyon;
  const kalan = kalanOku(guncel);
  const [tip, setTip] = useState<OdemeTipi>('nakit');
  // The initialiser runs at mount and not again, so a balance that changes later doesn't reach the
  // field by itself; belirsizligiBitir writes it there.
  const [tutarMetni, setTutarMetni] = useState(() => sayiMetni(kalan));
  // True once the waiter has set the amount, by typing or with Tamamı. It is a ref because an
  // async read has to see its value at that moment, not the one from the render that started the
  // read.
  const tutarYazildi = useRef(false);
  const [verilenMetni, setVerilenMetni] = useState('');
  const [gonderiliyor, setGonderiliyor] = useState(false);
  const [hata, setHata] = useState<string | null>(null);
  // null means not read yet and shows the spinner; an empty list means the read has ended with
  // nothing to choose from and shows the notice.
  const [hesaplar, setHesaplar] = useState<BankaHesabi[] | null>(null);
  const [hesapId, setHesapId] = useState<number | null>(null);
  // The lock against a second send. The state gonderiliyor reaches the button with the next
  // render, so two quick taps could both find it false; the ref changes at once.
  const gonderimde = useRef(false);
  // False after unmount. Requests outlive the sheet, so code after an await checks this before it
  // touches state or goes on to send.
  const acik = useRef(true);
  useEffect(
    () => () => {
      acik.current = false;
    },
    [],
  );
  // The transfer type as seen by a promise callback, whose own tip is frozen at the render that
  // created it.
  const tipRef = useRef(tip);

  // Recomputed from the raw texts on each render, so the button label, the change due, the partial
  // notice and the payment sent all come from one calculation.
  const h = odemeHesabi(kalan, tutarMetni, verilenMetni, tip);
  const cipler = banknotCipleri(h.tutar);

  // The accounts, read the first time the transfer is chosen; dropped when the type moves away.
  useEffect(() => {
    // Has to stand before the early return, or the ref would keep saying havale after a move to
    // another type.
    tipRef.current = tip;
    // A list already read is kept, so going to cash and back doesn't fetch it again. Setting
    // hesaplar also re-runs this effect, and this line ends that run.
    if (tip !== 'havale' || hesaplar !== null) return;
    let gecerli = true;
    // A failed read becomes an empty list. That ends the spinner and counts as read, so it isn't
    // tried again while this sheet is mounted.
    bankaHesaplari()
      .then(bankaHesaplariOku)
      .catch(() => [] as BankaHesabi[])
      .then((liste: BankaHesabi[]) => {
        // If the type changed before the answer came, the list is dropped and hesaplar stays null,
        // so the next choice of transfer starts a new read.
        if (!gecerli || tipRef.current !== 'havale') return;
        setHesaplar(liste);
        // With one account there is nothing to choose, so it is preselected; with two or more
        // hesapId stays null until one is tapped.
        if (liste.length === 1) setHesapId(liste[0]!.id);
      });
    return () => {
      gecerli = false;
    };
  }, [tip, hesaplar]);

  // Taken from the prop, not from guncel, so an unknown payment is recorded, looked up and claimed
  // under the same key even after a fresh read.
  const uuid = adisyon.uuid ?? '';

  /** Settles what is unknown of this bill (a payment sent from here or from an earlier sheet):
      taken → reported as after a success; not taken → the balance read; unreadable → still
      unknown, and the next tap reads again instead of sending. */
  const belirsizligiBitir = async (okuma: Promise<Cozum>, gosterilecek: string | null) => {
    const c = await okuma;
    // Leaves before islenenAl is called, so a closed sheet doesn't claim a result that it could no
    // longer show.
    if (!acik.current) return;
    if (c.tur === 'islendi') {
      const sonuc = islenenAl(uuid);
      if (sonuc) onTamam(sonuc);
      return;
    }
    // okunan stays as it was, because nothing new is known about the balance.
    if (c.tur === 'bilinmiyor') {
      setHata(c.hata);
      return;
    }
    // The new reading becomes guncel, and the balance, the figures and the heading follow from it
    // on the next render.
    setOkunan(c.adisyon);
    // If the balance went from 500 to 300, an untouched field follows to 300, while an amount of
    // 150 the waiter typed stays 150.
    if (!tutarYazildi.current) setTutarMetni(sayiMetni(kalanOku(c.adisyon)));
    if (gosterilecek) setHata(gosterilecek);
  };

  // Runs one job at a time and silently drops a call made while another is running. The finally
  // block frees the lock even when the job throws; without it the button would stay disabled until
  // the sheet was reopened.
  const calis = async (is: () => Promise<void>) => {
    if (gonderimde.current) return;
    gonderimde.current = true;
    setGonderiliyor(true);
    try {
      await is();
    } finally {
      gonderimde.current = false;
      if (acik.current) setGonderiliyor(false);
    }
  };

  // A sheet opened on a bill with something unknown settles it before anything else.
  useEffect(() => {
    // Gives nothing when the bill has no unknown payment, and then the lock isn't taken. Otherwise
    // going through calis keeps the pay button disabled until the read ends.
    const okuma = belirsizligiCoz(uuid);
    if (okuma) void calis(() => belirsizligiBitir(okuma, null));
    // once, for the bill the sheet was opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Closing isn't held back by a running job. If the bill is still being read before a send,
  // nothing is sent; if the payment is already on its way, its success still reaches onTamam, so
  // the opener can get onTamam after onKapat.
  const kapat = () => {
    // closing reads the bill again, so the next sheet finds it settled when it can be
    void belirsizligiCoz(uuid);
    onKapat();
  };

  const tahsilEt = () => {
    // calis checks the lock too, but by then a second tap would already have started another read
    // and cleared the message.
    if (gonderimde.current) return;
    // Must come before validation and sending. A tap that finds something unknown only settles it:
    // even when that payment proves not taken, the waiter has to tap again to send.
    const okuma = belirsizligiCoz(uuid);
    if (okuma) {
      setHata(null);
      void calis(() => belirsizligiBitir(okuma, null));
      return;
    }
    const engel = odemeEngeli(tip, h, hesaplar, hesapId, ftl);
    if (engel) {
      setHata(engel);
      return;
    }
    setHata(null);
    // tip, h and hesapId are those of the render that was tapped, so edits made while the request
    // runs don't change what is sent.
    void calis(async () => {
      // The baseline of "did it go through" is the bill as the server holds it now, so that a
      // payment someone else took meanwhile is never taken for ours.
      let taze: Adisyon;
      // This read has its own try because a failure here means no payment was sent. The error is
      // shown and nothing is recorded as unknown.
      try {
        taze = adisyonCevabiOku(await adisyonGetir(uuid));
      } catch (e) {
        if (acik.current) setHata((e instanceof Error && e.message) || 'Tahsilat yapılamadı.');
        return;
      }
      if (!acik.current) return;
      // What the amount may be stays the server's to judge: it refuses what no longer fits.
      const taban = odemeTabani(taze);
      // Built from the amount the waiter saw and confirmed, not recalculated from the fresh bill.
      const odeme = odemeKur(tip, h, hesapId);
      try {
        // On a balance of 500, paying 500 goes to adisyonKapat and paying 200 goes to odemeAl. The
        // first expects the payment wrapped in an object, the second takes it bare.
        const cevap = h.kapatir ? await adisyonKapat(uuid, { odeme }) : await odemeAl(uuid, odeme);
        onTamam({ kapandi: kapandiMi(cevap, h.kapatir), paraUstu: h.paraUstu, tutar: odeme.tutar, tip, cevap });
      } catch (e) {
        const mesaj = (e instanceof Error && e.message) || 'Tahsilat yapılamadı.';
        // recorded even when the sheet has closed meanwhile: the bill's next sheet must know
        if (cevapsizMi(e)) belirsizYaz(uuid, { odeme, tip, kapatir: h.kapatir, paraUstu: h.paraUstu, taban, hata: mesaj });
        if (!acik.current) return;
        // The server did answer, so the payment isn't in doubt: the message is shown and the next
        // tap may send again.
        if (!cevapsizMi(e)) {
          setHata(mesaj);
          return;
        }
        // The non-null assertion rests on belirsizYaz having just recorded this payment, so the
        // order of the two matters. The message appears if the payment proves not taken; if it was
        // taken, the sheet reports success instead.
        await belirsizligiBitir(belirsizligiCoz(uuid)!, mesaj);
      }
    });
  };

  const masa = guncel.masa?.ad ? `Masa ${guncel.masa.ad}` : 'Hesap';
  // The bill's daily number comes first, then its general one; with neither, the heading shows a
  // bare #.
  const no = guncel.gunluk_no ?? guncel.no;
  return (
    <Modal transparent animationType="slide" visible onRequestClose={kapat}>
      <Pressable style={stil.perde} accessibilityLabel="Kapat" onPress={kapat} />
      <View style={stil.sayfa}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={stil.icerik}>
          <Text style={stil.baslik}>Ödeme al</Text>
          <Text style={stil.alt}>{`${masa} · #${no ?? ''} · Kalan ${ftl(kalan)}`}</Text>

          <View style={stil.tipler}>
            {ODEME_TIPLERI.map((t) => (
              <Pressable
                key={t.kod}
                role="radio"
                aria-checked={tip === t.kod}
                onPress={() => setTip(t.kod)}
                style={[stil.tip, tip === t.kod && stil.tipSecili]}
              >
                <Text style={[stil.tipMetni, tip === t.kod && stil.tipMetniSecili]}>{t.etiket}</Text>
              </Pressable>
            ))}
          </View>

          <Text style={stil.etiket}>Tutar</Text>
          <View style={stil.tutarSatiri}>
            <TextInput
              accessibilityLabel="Tutar"
              value={tutarMetni}
              onChangeText={(t) => {
                // Set even when the field is emptied, so a later read doesn't refill what the
                // waiter cleared.
                tutarYazildi.current = true;
                setTutarMetni(t);
                setHata(null);
              }}
              keyboardType="decimal-pad"
              selectTextOnFocus
              style={[stil.girdi, stil.tutarGirdi, h.fazla && stil.girdiHata]}
            />
            {!h.kapatir ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  // Counts as the waiter's own choice, so the amount stays put if a later read
                  // finds another balance.
                  tutarYazildi.current = true;
                  setTutarMetni(sayiMetni(kalan));
                }}
                style={stil.tamami}
              >
                <Text style={stil.tamamiMetni}>Tamamı</Text>
              </Pressable>
            ) : null}
          </View>
          {!h.kapatir && h.tutar > 0 && !h.fazla ? (
            <Text style={stil.kismi}>{`Kısmi tahsilat: hesap açık kalır, kalan ${ftl(kalan - h.tutar)}.`}</Text>
          ) : null}

          {tip === 'nakit' ? (
            <View style={stil.bolum}>
              <Text style={stil.etiket}>Alınan (müşterinin verdiği)</Text>
              <TextInput
                accessibilityLabel="Alınan"
                value={verilenMetni}
                onChangeText={setVerilenMetni}
                keyboardType="decimal-pad"
                placeholder="İsteğe bağlı"
                placeholderTextColor={colors.metinSolgun}
                style={stil.girdi}
              />
              <View style={stil.cipler}>
                {cipler.map((c) => (
                  <Pressable key={c} accessibilityRole="button" onPress={() => setVerilenMetni(sayiMetni(c))} style={stil.cip}>
                    <Text style={stil.cipMetni}>{ftl(c)}</Text>
                  </Pressable>
                ))}
              </View>
              {h.paraUstu > 0 ? (
                <View style={stil.paraUstu}>
                  <Text style={stil.paraUstuEtiket}>Para üstü</Text>
                  <Text style={stil.paraUstuTutar}>{ftl(h.paraUstu)}</Text>
                </View>
              ) : null}
            </View>
          ) : null}

          {tip === 'havale' ? (
            <View style={stil.bolum}>
              <Text style={stil.etiket}>Paranın geçtiği hesap</Text>
              {hesaplar === null ? (
                <ActivityIndicator color={colors.marka} />
              ) : hesaplar.length === 0 ? (
                <Text style={stil.uyari}>
                  Banka hesabı tanımlı değil. Kasadan Yönetim → Banka Hesapları&apos;ndan eklenir; tahsilat hesapsız yazılır.
                </Text>
              ) : (
                hesaplar.map((hs) => {
                  // A second tap on the chosen account clears it, unlike a usual radio button, and
                  // odemeEngeli then judges the missing account.
                  const secili = hs.id === hesapId;
                  const alt = hesapAltMetni(hs);
                  return (
                    <Pressable
                      key={hs.id}
                      role="radio"
                      aria-checked={secili}
                      onPress={() => setHesapId(secili ? null : hs.id)}
                      style={[stil.hesap, secili && stil.tipSecili]}
                    >
                      <Text style={[stil.tipMetni, secili && stil.tipMetniSecili]}>{hs.ad}</Text>
                      {alt ? <Text style={[stil.hesapAlt, secili && stil.tipMetniSecili]}>{alt}</Text> : null}
                    </Pressable>
                  );
                })
              )}
            </View>
          ) : null}

          {hata ? (
            <Text testID="odeme-hata" style={stil.hata}>
              {hata}
            </Text>
          ) : null}

          <Pressable
            accessibilityRole="button"
            aria-disabled={gonderiliyor}
            aria-busy={gonderiliyor}
            disabled={gonderiliyor}
            onPress={tahsilEt}
            style={[stil.ana, gonderiliyor && stil.soluk]}
          >
            {gonderiliyor ? (
              <ActivityIndicator color={colors.beyaz} />
            ) : (
              <Text style={stil.anaMetni}>{`${h.kapatir ? 'Tahsil et ve kapat · ' : 'Tahsilat al · '}${ftl(h.tutar)}`}</Text>
            )}
          </Pressable>
          <Pressable accessibilityRole="button" onPress={kapat} style={stil.vazgec}>
            <Text style={stil.vazgecMetni}>Vazgeç</Text>
          </Pressable>
        </ScrollView>
      </View>
      <UyariKapisi />
    </Modal>
  );
}

/**
 * girdi carries a transparent 1.5 border so that girdiHata only changes its colour and the field
 * doesn't jump. The 48% basis of tip puts at most two types on a row, and flexGrow fills the rest.
 */
const stil = StyleSheet.create({
  perde: { flex: 1, backgroundColor: 'rgba(43,15,18,0.6)' },
  sayfa: { maxHeight: '90%', backgroundColor: colors.yuzey, borderTopLeftRadius: yaricap.xl, borderTopRightRadius: yaricap.xl },
  icerik: { padding: bosluk.l, gap: bosluk.s },
  baslik: { fontFamily: yazi.kalin, fontSize: 22, color: colors.metin },
  alt: { color: colors.metinIkincil, fontSize: 13 },
  tipler: { flexDirection: 'row', flexWrap: 'wrap', gap: bosluk.s, marginVertical: bosluk.s },
  tip: {
    flexBasis: '48%',
    flexGrow: 1,
    minHeight: dokunma.minimum,
    borderRadius: yaricap.m,
    borderWidth: 1,
    borderColor: colors.kenarlik,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipSecili: { backgroundColor: colors.marka, borderColor: colors.marka },
  tipMetni: { color: colors.metin, fontFamily: yazi.yari },
  tipMetniSecili: { color: colors.beyaz },
  etiket: { color: colors.metinIkincil, fontSize: 13, marginTop: bosluk.s },
  tutarSatiri: { flexDirection: 'row', gap: bosluk.s, alignItems: 'center' },
  girdi: {
    backgroundColor: colors.girdiZemin,
    borderRadius: yaricap.m,
    paddingHorizontal: bosluk.m,
    minHeight: dokunma.minimum,
    color: colors.metin,
    fontSize: 18,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  tutarGirdi: { flex: 1 },
  girdiHata: { borderColor: colors.hata },
  tamami: { paddingHorizontal: bosluk.m, minHeight: dokunma.minimum, justifyContent: 'center', borderRadius: yaricap.m, backgroundColor: colors.markaAcik },
  tamamiMetni: { color: colors.marka, fontFamily: yazi.kalin },
  kismi: { color: colors.bekleyen, fontSize: 13 },
  bolum: { gap: bosluk.s },
  cipler: { flexDirection: 'row', flexWrap: 'wrap', gap: bosluk.s },
  cip: { borderRadius: yaricap.tam, borderWidth: 1, borderColor: colors.kenarlik, paddingHorizontal: bosluk.m, paddingVertical: bosluk.s },
  cipMetni: { color: colors.metin, fontVariant: ['tabular-nums'] },
  paraUstu: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: colors.aksanAcik, padding: bosluk.m, borderRadius: yaricap.m },
  paraUstuEtiket: { color: colors.aksan, fontFamily: yazi.yari },
  paraUstuTutar: { color: colors.aksan, fontFamily: yazi.kalin },
  uyari: { color: colors.metin, backgroundColor: colors.bekleyenAcik, padding: bosluk.m, borderRadius: yaricap.m },
  hesap: { borderRadius: yaricap.m, borderWidth: 1, borderColor: colors.kenarlik, padding: bosluk.m },
  hesapAlt: { color: colors.metinIkincil, fontSize: 12 },
  hata: { color: colors.hata },
  ana: { backgroundColor: colors.marka, minHeight: dokunma.rahat, borderRadius: yaricap.m, alignItems: 'center', justifyContent: 'center', marginTop: bosluk.s },
  soluk: { opacity: 0.6 },
  anaMetni: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 16 },
  vazgec: { alignItems: 'center', padding: bosluk.s },
  vazgecMetni: { color: colors.metinIkincil },
});
