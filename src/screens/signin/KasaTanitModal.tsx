/* "Kasaya bağlan": pairs the phone with the cash desk, by its QR code or by the typed address and
   8-digit code. A scanned text that was refused is not tried again until another text comes into
   view or the user asks to scan again, so an error stays readable and the cash desk is not flooded. */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { adresiOnar, karekodCoz, tanit } from '../../services/kasa';
import { KarekodKamerasi, useKameraIzni } from '../../platform/karekodKamerasi';
import { bosluk, colors, dokunma, tipografi, yaricap, yazi } from '../../theme';
import { adresBirlestir, cihazAdi, hostAlaniniAyir, KOD_HANE, PORT_HANE, rakamlar, VARSAYILAN_PORT_METNI } from './adresKurallari';
import { Buton, HataKutusu, Kutu, Sayfa, sayfaStilleri, Vurgu } from './SayfaParcalari';

/**
 * Exported so that the test compares with this very text.
 */
export const YABANCI_KAREKOD =
  'Bu karekod bir Kolvani kasası değil. Kasa ekranındaki "Garson telefonları" karekodunu okutun.';
/**
 * Share of the camera area's width taken by the aiming frame: 0.62 becomes "62%" in the styles. It
 * is a drawn guide and does not limit where a code is read.
 */
const CERCEVE_ORANI = 0.62;

type Sekme = 'kamera' | 'elle';
type Ozellikler = { acik: boolean; onKapat: () => void; onTamam: () => void };

/**
 * Both ways of pairing meet in tanitVeBitir. The camera path enters through okundu and the typed
 * path through elleBaglan; each checks its input, takes the latch and then hands over. Host, port
 * and label outlive closing, while the code, the error and the chosen tab start anew on each
 * opening.
 */
export function KasaTanitModal({ acik, onKapat, onTamam }: Ozellikler) {
  const [sekme, setSekme] = useState<Sekme>('kamera');
  const [host, setHost] = useState('');
  const [port, setPort] = useState(VARSAYILAN_PORT_METNI);
  const [kod, setKod] = useState('');
  const [etiket, setEtiket] = useState('');
  const [eslestiriyor, setEslestiriyor] = useState(false);
  const [hata, setHata] = useState<string | null>(null);
  const [reddedildi, setReddedildi] = useState(false);
  // True while a pairing runs. It is a ref because two scans or taps can arrive before a redraw,
  // when eslestiriyor would still read false for the second.
  const kilit = useRef(false);
  // the last scanned text that was refused; camera reports can outrun a redraw, so a ref
  const reddedilen = useRef<string | null>(null);
  // Sets the ref and the state together: okundu compares against the ref, and the state decides
  // whether "Tekrar okut" is drawn. Null forgets the refusal.
  const reddet = (metin: string | null) => {
    reddedilen.current = metin;
    setReddedildi(metin !== null);
  };
  const { izin, iste } = useKameraIzni();

  const [oncekiAcik, setOncekiAcik] = useState(acik);
  // Resets during the render rather than in an effect, so the reopened dialog is never painted
  // with the old error or code. Recording acik first is what ends the repeat: on the next pass the
  // two are equal and the block is skipped.
  if (acik !== oncekiAcik) {
    setOncekiAcik(acik);
    if (acik) {
      setHata(null);
      setKod('');
      setSekme('kamera');
      setReddedildi(false);
    }
  }
  // The ref half of the same reset. Refs are not to be written while rendering, so this waits
  // until the opened dialog has been committed.
  useEffect(() => {
    if (!acik) return;
    kilit.current = false;
    reddedilen.current = null;
  }, [acik]);

  // Expects the latch to be taken already and releases it at the end. okunan is the scanned text
  // and is given by the camera path alone, so a failed typed attempt marks no scan as refused.
  const tanitVeBitir = async (adres: string, pairingKod: string, okunan?: string) => {
    setEslestiriyor(true);
    setHata(null);
    try {
      await tanit(adres, pairingKod, cihazAdi(etiket), etiket);
      onTamam();
    } catch (e) {
      setHata((e as Error)?.message || 'Tanıtılamadı.');
      // Has to come before the latch is released below. The code is probably still in view, and
      // with the latch open but the text not yet marked, the next report would send it again.
      if (okunan !== undefined) reddet(okunan);
    } finally {
      kilit.current = false;
      setEslestiriyor(false);
    }
  };

  const okundu = (metin: string) => {
    // Drops reports during a pairing, and repeats of the refused text. Both are read from refs, so
    // the answer is right even between redraws.
    if (kilit.current || metin === reddedilen.current) return;
    const icerik = karekodCoz(metin);
    if (!icerik) {
      setHata(YABANCI_KAREKOD);
      // Marked as refused so that the camera does not raise the same error on every report. The
      // latch is not taken, so another code is accepted at once.
      reddet(metin);
      return;
    }
    // Taken before the request starts, so a second report in the same instant is turned away at
    // the top.
    kilit.current = true;
    reddet(null);
    void tanitVeBitir(icerik.adres, icerik.kod, metin);
  };

  const elleBaglan = () => {
    // the latch also keeps a double tap from pairing twice
    if (!host.trim() || kod.length !== KOD_HANE || kilit.current) return;
    const adres = adresiOnar(adresBirlestir(host, port));
    // Leaves before the latch is taken; the other way round, nothing would release it and both
    // paths would be blocked.
    if (!adres) return;
    kilit.current = true;
    void tanitVeBitir(adres, kod);
  };

  // Clears the message but not the refusal. Back on the camera tab, a refused code still in view
  // is not resent, and "Tekrar okut" is offered again.
  const sekmeSec = (s: Sekme) => {
    setSekme(s);
    setHata(null);
  };

  const hostYaz = (metin: string) => {
    const ayrik = hostAlaniniAyir(metin);
    setHost(ayrik.host);
    if (ayrik.port !== undefined) setPort(ayrik.port);
  };

  // The camera is active only while the dialog is open and no pairing runs. A null permission
  // means it is not known yet and shows a spinner, not the request for access. The label field
  // stands below both tabs, because either way of pairing uses it.
  return (
    <Sayfa acik={acik} baslik="Kasaya bağlan" onKapat={onKapat}>
      <Text style={sayfaStilleri.paragraf}>
        Kasada <Vurgu>Ayarlar → POS → Garson telefonları</Vurgu> bölümünden <Vurgu>Yeni telefon tanıt</Vurgu>’a basın
        ve çıkan karekodu okutun. Telefon ile kasa aynı wifi ağında olmalı.
      </Text>

      <View style={stiller.sekmeler} role="tablist">
        {(
          [
            ['kamera', 'Karekod okut'],
            ['elle', 'Elle yaz'],
          ] as const
        ).map(([ad, metin]) => (
          <Pressable
            key={ad}
            onPress={() => sekmeSec(ad)}
            role="tab"
            aria-selected={sekme === ad}
            style={[stiller.sekme, sekme === ad && stiller.sekmeSecili]}
          >
            <Text style={[stiller.sekmeMetni, sekme === ad && stiller.sekmeMetniSecili]}>{metin}</Text>
          </Pressable>
        ))}
      </View>

      {sekme === 'kamera' ? (
        <View style={stiller.alan}>
          {izin === null ? (
            <ActivityIndicator color={colors.marka} />
          ) : izin.verildi ? (
            <>
              <KarekodKamerasi
                etkin={acik && !eslestiriyor}
                onOkundu={okundu}
                style={StyleSheet.absoluteFill}
              />
              <View pointerEvents="none" style={stiller.cerceveKap}>
                <View style={stiller.cerceve} />
              </View>
              {eslestiriyor ? (
                <View style={stiller.perde}>
                  <ActivityIndicator size="large" color={colors.beyaz} />
                  <Text style={stiller.perdeMetni}>Kasaya bağlanılıyor…</Text>
                </View>
              ) : null}
            </>
          ) : (
            <View style={stiller.izinYok}>
              <Text style={stiller.izinMetni}>
                Karekodu okumak için kamera izni gerekiyor. İzin vermek istemezseniz “Elle yaz” sekmesini kullanın.
              </Text>
              {izin.tekrarSorulabilir ? <Buton metin="Kameraya izin ver" onPress={() => void iste()} /> : null}
            </View>
          )}
        </View>
      ) : (
        <View>
          <Kutu etiket="Kasa IP adresi" deger={host} onChange={hostYaz} placeholder="192.168.1.20" />
          <Kutu
            etiket="Port"
            deger={port}
            onChange={(m) => setPort(rakamlar(m, PORT_HANE))}
            keyboardType="number-pad"
            placeholder={VARSAYILAN_PORT_METNI}
          />
          <Kutu
            etiket="Kasadaki 8 haneli kod"
            deger={kod}
            onChange={(m) => setKod(rakamlar(m, KOD_HANE))}
            keyboardType="number-pad"
            placeholder="0000 0000"
            buyuk
          />
          <Buton
            metin="Kasaya bağlan"
            onPress={elleBaglan}
            pasif={!host.trim() || kod.length !== KOD_HANE}
            yukleniyor={eslestiriyor}
          />
        </View>
      )}

      <HataKutusu mesaj={hata} />
      {sekme === 'kamera' && reddedildi && !eslestiriyor ? (
        <Pressable onPress={() => reddet(null)} accessibilityRole="button" style={stiller.tekrar}>
          <Text style={sayfaStilleri.metinDugme}>Tekrar okut</Text>
        </Pressable>
      ) : null}

      <Kutu
        etiket="Kasa adı (isteğe bağlı)"
        deger={etiket}
        onChange={setEtiket}
        autoCapitalize="sentences"
        placeholder="Örn. Bahçe kasası"
        ipucu="İki kasalı mekânda hangisine bağlı olduğunuzu görmek için; yalnızca bu telefonda durur."
      />
    </Sayfa>
  );
}

/**
 * The camera, the frame and the curtain are stacked by absolute filling inside alan, whose hidden
 * overflow keeps them within its rounded corners. The frame is a square through aspectRatio, so
 * only its width has to be given.
 */
const stiller = StyleSheet.create({
  sekmeler: {
    flexDirection: 'row',
    backgroundColor: colors.girdiZemin,
    borderRadius: yaricap.m,
    padding: bosluk.xs,
    marginBottom: bosluk.l,
  },
  sekme: {
    flex: 1,
    minHeight: dokunma.minimum - bosluk.s,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: yaricap.s,
  },
  sekmeSecili: { backgroundColor: colors.yuzey },
  sekmeMetni: { ...tipografi.ikincil, fontFamily: yazi.yari },
  sekmeMetniSecili: { color: colors.marka, fontFamily: yazi.kalin },
  alan: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: yaricap.l,
    overflow: 'hidden',
    backgroundColor: colors.murekkep,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: bosluk.l,
  },
  cerceveKap: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  cerceve: {
    width: `${CERCEVE_ORANI * 100}%`,
    aspectRatio: 1,
    borderWidth: 3,
    borderColor: colors.beyaz,
    borderRadius: yaricap.l,
  },
  perde: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(43,15,18,0.72)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: bosluk.m,
  },
  perdeMetni: { color: colors.beyaz, fontFamily: yazi.yari, fontSize: 15 },
  izinYok: { padding: bosluk.xl, alignItems: 'stretch' },
  izinMetni: { color: colors.beyaz, textAlign: 'center', lineHeight: 21, marginBottom: bosluk.l },
  tekrar: { alignSelf: 'center', padding: bosluk.s, marginBottom: bosluk.l },
});
