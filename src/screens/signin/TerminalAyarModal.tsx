/* "Kasa Bağlantısı": the cash-desk computer's address as a fallback route for when the internet
   is down. Tests the address, stores it with an optional label, or forgets the whole link. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiHatasi } from '../../services/apiHatasi';
import { adOku, adresiOnar, kaydet, tabaniSil, tabanOku, type TerminalDogrulama } from '../../services/kasa';
import { bosluk, colors, tipografi, yaricap, yazi } from '../../theme';
import { adresBirlestir, adresiAyir, hostAlaniniAyir, PORT_HANE, rakamlar, ulasilamadiMi, VARSAYILAN_PORT_METNI } from './adresKurallari';
import { Buton, Kutu, Sayfa, sayfaStilleri, Vurgu } from './SayfaParcalari';
import { useTekIs } from './tekIs';

/**
 * Shown in place of the raw error when the cash desk could not be reached; other failures keep
 * their own message.
 */
export const KASAYA_ULASILAMADI =
  'Kasaya ulaşılamadı. Telefon kasayla aynı Wi-Fi ağında mı, kasadaki uygulama açık mı ve adres doğru mu — üçünü de kontrol et.';

export const KALDIRILAMADI = 'Bağlantı kaldırılamadı. Tekrar dene.';

type Ozellikler = { acik: boolean; onKapat: () => void };

export function TerminalAyarModal({ acik, onKapat }: Ozellikler) {
  const [etiket, setEtiket] = useState('');
  const [host, setHost] = useState('');
  // Kept as text, since the field can be empty while typing. Typed input passes through rakamlar
  // with PORT_HANE before it gets here.
  const [port, setPort] = useState(VARSAYILAN_PORT_METNI);
  const [mesgul, setMesgul] = useState(false);
  const [hata, setHata] = useState<string | null>(null);
  // What the cash desk reported in the last successful save. It is cleared when a new attempt
  // starts, after a removal and on each load from storage.
  const [sonuc, setSonuc] = useState<TerminalDogrulama | null>(null);
  // True when an address is in storage, as opposed to merely typed. It switches the status card
  // and decides whether the removal button exists.
  const [kayitli, setKayitli] = useState(false);

  // Each opening of the sheet counts as one; what finishes after the sheet was closed belongs
  // to an earlier opening and is not shown.
  const acilis = useRef(0);
  // Fills the form from storage for the opening whose number is passed in, and drops the result
  // and error of an earlier one. An empty address leaves kayitli false.
  const depodanYukle = useCallback((hangiAcilis: number) => {
    void Promise.all([tabanOku(), adOku()]).then(([taban, ad]) => {
      // The sheet may have been closed during the read; applying the values then could overwrite
      // what the user types after reopening.
      if (acilis.current !== hangiAcilis) return;
      const ayrik = adresiAyir(taban);
      setHost(ayrik.host);
      setPort(ayrik.port);
      setEtiket(ad ?? '');
      setKayitli(Boolean(taban));
      setHata(null);
      setSonuc(null);
    });
  }, []);

  // The number goes up in the cleanup, so on closing rather than on opening. A sheet opened at 0
  // makes it 1 when closed and reloads with 1 when reopened, so work started at 0 no longer
  // matches.
  useEffect(() => {
    if (!acik) return;
    depodanYukle(acilis.current);
    return () => {
      acilis.current += 1;
    };
  }, [acik, depodanYukle]);

  const hostYaz = (metin: string) => {
    const ayrik = hostAlaniniAyir(metin);
    setHost(ayrik.host);
    if (ayrik.port !== undefined) setPort(ayrik.port);
  };

  // One instance serves both saving and removing, so the two actions go through the same gate.
  const tekIs = useTekIs();
  const sinaVeKaydet = () =>
    tekIs(async () => {
      if (!host.trim()) return;
      // Taken before the await, so that afterwards it can be compared with the opening then
      // current.
      const buAcilis = acilis.current;
      setMesgul(true);
      setHata(null);
      setSonuc(null);
      try {
        // If this rejects, neither the result nor kayitli is set, and the form keeps what was
        // typed so it can be corrected.
        const cevap = await kaydet(adresBirlestir(host, port), etiket);
        if (acilis.current === buAcilis) {
          setSonuc(cevap);
          setKayitli(true);
        } else {
          // the address was stored all the same: a reopened sheet shows it as stored
          depodanYukle(acilis.current);
        }
      } catch (e) {
        // An error from a closed opening is dropped without a message. The finally block still
        // runs after this return.
        if (acilis.current !== buAcilis) return;
        const mesaj = (e as Error)?.message ?? '';
        // Either sign is enough: an ApiHatasi with code 0, or a message that ulasilamadiMi
        // recognises.
        const ulasilamadi = (e instanceof ApiHatasi && e.kod === 0) || ulasilamadiMi(mesaj);
        setHata(ulasilamadi ? KASAYA_ULASILAMADI : mesaj || 'Bağlantı sınanamadı.');
      } finally {
        // Done whichever opening is current, because mesgul is shared between openings; a reopened
        // sheet would otherwise keep a busy button.
        setMesgul(false);
      }
    });

  // The form is reset only after tabaniSil has resolved, so a failed removal leaves the fields and
  // the status card as they were and adds the error.
  const baglantiyiKaldir = () =>
    tekIs(async () => {
      setMesgul(true);
      try {
        await tabaniSil();
        setHost('');
        setPort(VARSAYILAN_PORT_METNI);
        setEtiket('');
        setKayitli(false);
        setSonuc(null);
        setHata(null);
      } catch {
        // some of the link may still be stored: showing it as gone would send the user off unaware
        setHata(KALDIRILAMADI);
      } finally {
        setMesgul(false);
      }
    });

  const onizleme = host.trim() ? adresiOnar(adresBirlestir(host, port)) : null;
  const durumSatiri = `${etiket.trim() || 'Kasa'} · ${host}${port ? `:${port}` : ''}`;

  // mesgul links the two actions on screen: during a save the removal button is disabled, and
  // during a removal the save button shows as loading.
  return (
    <Sayfa acik={acik} baslik="Kasa Bağlantısı" onKapat={onKapat}>
      <Text style={sayfaStilleri.paragraf}>
        İnternet kesildiğinde siparişlerin kasadaki bilgisayara gitmesi için o bilgisayarın ağ adresini gir. İnternet
        varken her şey normal çalışmaya devam eder — burası yalnızca <Vurgu>yedek yol</Vurgu>.
      </Text>

      <View style={sayfaStilleri.kart}>
        <Text style={sayfaStilleri.baslikcik}>ŞU ANKİ DURUM</Text>
        {kayitli ? (
          <Text style={stiller.durum}>{durumSatiri}</Text>
        ) : (
          <Text style={stiller.durumYok}>Hiçbir kasa tanımlı değil — kesintide sipariş alınamaz</Text>
        )}
      </View>

      <Kutu
        etiket="Kasa adı"
        deger={etiket}
        onChange={setEtiket}
        autoCapitalize="sentences"
        placeholder="Örn. Üst kat kasası"
        ipucu="Yalnızca bu telefonda görünen bir etiket; bağlantıyı aşağıdaki adres kurar."
      />
      <Kutu
        etiket="Kasa bilgisayarının IP adresi"
        deger={host}
        onChange={hostYaz}
        placeholder="192.168.1.20"
        ipucu={
          <>
            Kasadaki Kolvani uygulamasının kurulum ekranında yazan adres. Ağdaki bilgisayar adını da yazabilirsin (örn.
            KASA-PC), ama IP her zaman daha güvenilir. <Vurgu>https yazma</Vurgu> — kasa TLS konuşmuyor.
          </>
        }
      />
      <Kutu
        etiket="Port"
        deger={port}
        onChange={(m) => setPort(rakamlar(m, PORT_HANE))}
        keyboardType="number-pad"
        maxLength={PORT_HANE}
        placeholder={VARSAYILAN_PORT_METNI}
        ipucu={`Genellikle ${VARSAYILAN_PORT_METNI}. Kasa bu portu meşgulse bir üstünü seçer; doğrusu kasanın kendi ekranında yazar.`}
      />

      {onizleme ? (
        <View style={sayfaStilleri.kart}>
          <Text style={sayfaStilleri.baslikcik}>BAĞLANILACAK ADRES</Text>
          <Text style={stiller.onizleme} selectable>
            {onizleme}
          </Text>
        </View>
      ) : null}

      <Buton
        metin="Bağlantıyı sına ve kaydet"
        onPress={() => void sinaVeKaydet()}
        pasif={!host.trim()}
        yukleniyor={mesgul}
      />

      {sonuc ? (
        <View style={stiller.basari}>
          <Text style={stiller.basariBaslik}>✓ Kasaya ulaşıldı</Text>
          <Text style={stiller.basariMetni}>Terminal sürümü: {sonuc.surum ?? 'bildirilmedi'}</Text>
          <Text style={stiller.basariMetni}>Şube no: {sonuc.subeId ?? 'bildirilmedi'}</Text>
          <Text style={stiller.basariNot}>
            Şube numarası çalıştığın şubeyle aynı değilse yanlış kasaya bağlandın demektir.
          </Text>
        </View>
      ) : null}

      {hata ? <Text style={stiller.hata}>{hata}</Text> : null}

      {kayitli ? (
        <Pressable
          onPress={() => void baglantiyiKaldir()}
          disabled={mesgul}
          accessibilityRole="button"
          aria-disabled={mesgul}
          style={stiller.kaldir}
        >
          <Text style={sayfaStilleri.metinDugme}>Bağlantıyı kaldır</Text>
        </Pressable>
      ) : null}

      <Text style={stiller.not}>
        Kaydettikten sonra bir kez çıkış yapıp yeniden giriş yap. Kasa bağlantısı için gereken izin giriş sırasında
        alınıyor; internet varken bunu yapmazsan kesinti anında bağlantı kurulamaz.
      </Text>
    </Sayfa>
  );
}

/**
 * The tipografi presets are spread first so that the font or colour given after them wins; moving
 * a spread to the end would undo those overrides.
 */
const stiller = StyleSheet.create({
  durum: { ...tipografi.govde, fontFamily: yazi.yari },
  durumYok: { ...tipografi.govde, color: colors.metinSolgun },
  onizleme: { ...tipografi.govde, fontFamily: yazi.orta, color: colors.metin },
  basari: {
    backgroundColor: colors.aksanAcik,
    borderRadius: yaricap.m,
    padding: bosluk.m,
    marginBottom: bosluk.l,
    gap: bosluk.xs,
  },
  basariBaslik: { ...tipografi.govde, fontFamily: yazi.kalin, color: colors.aksan },
  basariMetni: { ...tipografi.ikincil, color: colors.metin },
  basariNot: { ...tipografi.kucuk, color: colors.metinIkincil },
  hata: { ...tipografi.ikincil, color: colors.marka, marginBottom: bosluk.l },
  kaldir: { alignSelf: 'flex-start', paddingVertical: bosluk.s, marginBottom: bosluk.l },
  not: { ...tipografi.kucuk, color: colors.metinIkincil, lineHeight: 16 },
});
