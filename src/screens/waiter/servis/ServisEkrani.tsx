/* The service tab: every line the kitchen made ready that has not reached its table. The waiter
   ticks lines and takes them from the pass, then serves them; either step can be undone. */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Baslik, BolumBasligi } from '../../../components/Baslik';
import { Uyari } from '../../../components/Uyari';
import { servisAldim, servisGeriAl, servisVerdim, hazirServisler } from '../../../services/pos';
import { useHazir } from '../../../state/HazirSaglayici';
import { useOturum } from '../../../state/OturumSaglayici';
import { useSunucuVerisi } from '../../../state/useSunucuVerisi';
import { bosluk, colors, dokunma, yaricap, yazi } from '../../../theme';
import { YuklemeDurumu } from '../YuklemeDurumu';
import {
  alindiMetni,
  alinmadanVerildi,
  alinmisMi,
  beklemeRengi,
  cubukMetni,
  dakikaMetni,
  kartBasligi,
  secimCevir,
  secimiKirp,
  servisBirlestir,
  servisIslemi,
  servisYukle,
  urunSatiri,
  verilenBasligi,
  verilenUrunSatiri,
  type BeklemeRengi,
  type ServisAsamasi,
  type ServisDurumu,
  type ServisSatiri,
  type VerilenSatir,
} from './servisKurallari';

/**
 * Kept outside the component so that the hook is handed the same array on every render.
 */
export const SERVIS_CANLI_TURLERI = ['siparis', 'mutfak', 'yeni_siparis'];

/**
 * Typed as a full record, so a new waiting colour without an entry here fails the type check.
 */
const RENK: Record<BeklemeRengi, string> = { hata: colors.hata, bekleyen: colors.bekleyen, aksan: colors.aksan };

/** Counts card draws, for the benchmark that checks a reload redraws only the changed card. */
export const servisCizimSayaci = { kart: 0 };

/**
 * Holds the screen's state and runs its three requests: take, serve and undo. The list drawn comes
 * either from the last load or from the last operation's answer, whichever is newer by
 * `islemSayaci`. Ticks are kept as ids beside it and clipped whenever the list changes, and one
 * busy flag lets a single operation run at a time.
 */
export function ServisEkrani() {
  const { firma, sube } = useOturum();
  const { tazele: hazirTazele } = useHazir();
  // What an operation answered wins over a load that started before the operation did.
  const [yerel, setYerel] = useState<{ durum: ServisDurumu; sira: number } | null>(null);
  // Raised when an operation starts. Each load notes the value at its own start and each operation
  // keeps its number as `sira`, which is enough to order the two without clocks.
  const islemSayaci = useRef(0);
  // Ids rather than rows, so a tick survives a reload that replaces every row object.
  const [secim, setSecim] = useState<number[]>([]);
  const [mesgul, setMesgul] = useState(false);
  // The same flag as `mesgul`, but changed at once. The state shows only on the next render, so
  // two presses in one frame would both see it as false; the ref is what turns the second away.
  const mesgulRef = useRef(false);

  const yukle = useCallback(async () => {
    // Read before the request goes out. Read after the wait, an old answer would pass for newer
    // than an operation begun in the meantime.
    const basladi = islemSayaci.current;
    return { ...servisYukle(await hazirServisler()), basladi };
  }, []);
  // Every load that is applied, a return of focus included, drops the ticked lines it no longer
  // lists: a line served elsewhere meanwhile can neither be seen nor unticked, and serving it fails.
  const uygulandi = useCallback((d: ServisDurumu) => setSecim((s) => secimiKirp(s, d.satirlar)), []);
  const v = useSunucuVerisi<ServisDurumu & { basladi: number }>(yukle, {
    canliTurler: SERVIS_CANLI_TURLERI,
    odakSessiz: true,
    varsayilanHata: 'Servis listesi alınamadı.',
    onUygulandi: uygulandi,
  });
  // Example: a load starts with the counter at 0, then a take starts and gets `sira` 1. If that
  // load arrives late, 0 < 1 keeps the take's answer on screen; the next load starts with 1, 1 < 1
  // is false, and the loaded list is drawn again.
  const durum = yerel && (!v.veri || v.veri.basladi < yerel.sira) ? yerel.durum : v.veri;
  const durumRef = useRef(durum);
  // Has no dependency list on purpose: after every commit the ref holds the list on screen, so the
  // operations can read the current list without being rebuilt each time it changes.
  useLayoutEffect(() => {
    durumRef.current = durum;
  });

  // Writes the ref as well as the state, because the repair in `islem` merges a second answer soon
  // after the first. Waiting for the render to update the ref could merge that answer into the
  // list from before the take.
  const uygula = useCallback((yeni: ServisDurumu, sira: number) => {
    setYerel({ durum: yeni, sira });
    durumRef.current = yeni;
  }, []);

  // Uses the updater form and so needs no dependencies; its identity stays fixed, which `kartAyni`
  // relies on to skip unchanged cards.
  const cevir = useCallback((id: number) => setSecim((s) => secimCevir(s, id)), []);

  // Must run before the request is sent: it closes the lock and gives the operation its number, so
  // loads already on their way count as older. Each call needs a matching `bitir`, or the buttons
  // stay disabled.
  const basla = () => {
    mesgulRef.current = true;
    setMesgul(true);
    islemSayaci.current += 1;
    return islemSayaci.current;
  };
  const bitir = () => {
    mesgulRef.current = false;
    setMesgul(false);
  };

  // Sends the ticked lines one step on, merges the answer into the list and then settles the
  // ticks. A serve refused because a line was never taken is repaired here with a take and one
  // more serve; any other failure reaches the alert.
  const islem = useCallback(
    async (asama: ServisAsamasi) => {
      // The ref and not the state is checked, as this closure may be older than the last change of
      // `mesgul`.
      if (!secim.length || mesgulRef.current) return;
      const sira = basla();
      // One list of ids is used for the first serve, the repair's take and the second serve,
      // whatever is ticked or unticked while they run.
      const ids = [...secim];
      try {
        let cevap: unknown;
        if (asama === 'aldim') {
          cevap = await servisAldim(ids);
        } else {
          try {
            cevap = await servisVerdim(ids);
          } catch (e) {
            // Only this one refusal is repaired. Everything else is thrown on to the outer
            // `catch`, so a lost connection, for instance, does not set off an extra take.
            if (!alinmadanVerildi(e)) throw e;
            // Some line was never taken: take them all and serve once more, showing the take
            // first so a failing second serve leaves them drawn as taken.
            const alindi = await servisAldim(ids);
            uygula(servisBirlestir(durumRef.current, alindi, 'aldim'), sira);
            // Merging into null leaves only what the take's answer gives, so a tick the answer
            // does not list is dropped before the second serve.
            setSecim((s) => secimiKirp(s, servisBirlestir(null, alindi, 'aldim').satirlar));
            // Not awaited, so this refresh does not hold up the second serve.
            void hazirTazele();
            // A failure here leaves the inner `catch` for the outer one: the alert is shown, there
            // is no third attempt, and the take drawn above stays.
            cevap = await servisVerdim(ids);
          }
        }
        // The ref is read after the answer has come, so a load applied while the request ran is
        // the one merged into.
        const yeni = servisBirlestir(durumRef.current, cevap, asama);
        uygula(yeni, sira);
        void hazirTazele();
        // After a take the lines still listed stay ticked, so the waiter can go straight on to
        // serving them; after a serve nothing is left to act on.
        setSecim((s) => (asama === 'aldim' ? secimiKirp(s, yeni.satirlar) : []));
      } catch (e) {
        // Ticks are left alone here, so the same press can be repeated once the alert is closed.
        Uyari.hata(asama === 'aldim' ? 'Alınamadı' : 'Servis edilemedi', e);
      } finally {
        bitir();
      }
    },
    [secim, uygula, hazirTazele],
  );

  // Undoes one step for the given ids, whatever is ticked. `asama` tells the server which step to
  // undo, while the merge is 'geri' for both. It shares the lock with `islem`, so an undo cannot
  // overlap a take or a serve.
  const geriAl = useCallback(
    async (ids: number[], asama: ServisAsamasi) => {
      if (!ids.length || mesgulRef.current) return;
      const sira = basla();
      try {
        const yeni = servisBirlestir(durumRef.current, await servisGeriAl(ids, asama), 'geri');
        uygula(yeni, sira);
        void hazirTazele();
        // Drops only the ticks whose line is no longer listed; a ticked line whose take was undone
        // stays ticked, and the bar then works out its step again.
        setSecim((s) => secimiKirp(s, yeni.satirlar));
      } catch (e) {
        Uyari.hata('Geri alınamadı', e);
      } finally {
        bitir();
      }
    },
    [uygula, hazirTazele],
  );
  // These two fix the step, so a card or a footer row needs to pass only its id. They change only
  // when `geriAl` does, which keeps the memoised cards from being redrawn.
  const satirGeriAl = useCallback((id: number) => void geriAl([id], 'aldim'), [geriAl]);
  const verileniGeriAl = useCallback((id: number) => void geriAl([id], 'verdim'), [geriAl]);

  const satirlar = durum?.satirlar ?? BOS;
  // Worked out on each render from the list and the ticks and never stored, so the bar's label,
  // its style and the request it sends cannot disagree.
  const asama = servisIslemi(satirlar, secim);

  // The list is drawn as soon as any data is held, even if a later load fails. The bar needs at
  // least one tick as well; it lies over the bottom of the list, and the list's bottom padding
  // leaves room for it.
  return (
    <View style={stil.kok}>
      <Baslik firma={firma?.unvan} sube={sube?.ad} />
      <YuklemeDurumu yuklendi={!!durum} hata={v.hata} onTekrar={() => void v.yenile()} />
      {durum ? (
        <ServisListesi
          satirlar={satirlar}
          verilenler={durum.son_verilenler}
          secim={secim}
          mesgul={mesgul}
          onPress={cevir}
          onGeriAl={satirGeriAl}
          onVerileniGeriAl={verileniGeriAl}
          yenileniyor={v.yenileniyor}
          onYenile={v.yenile}
        />
      ) : null}
      {durum && secim.length ? (
        <View style={stil.cubuk}>
          <Text style={stil.cubukMetni}>{cubukMetni(satirlar, secim)}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={asama === 'aldim' ? 'Mutfaktan aldım' : 'Masaya verdim'}
            aria-busy={mesgul}
            aria-disabled={mesgul}
            disabled={mesgul}
            onPress={() => void islem(asama)}
            style={[stil.cubukDugme, asama === 'aldim' ? stil.sessizDugme : stil.anaDugme]}
          >
            {mesgul ? (
              <ActivityIndicator color={colors.beyaz} />
            ) : (
              <Text style={stil.cubukDugmeMetni}>{asama === 'aldim' ? 'Mutfaktan aldım' : 'Masaya verdim'}</Text>
            )}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * One shared empty list for renders before the first data. It must not be changed in place.
 */
const BOS: ServisSatiri[] = [];
/** Cards drawn before the first scroll: about one phone screen, however many lines. */
const ILK_KART = 8;

/**
 * The handlers take an id instead of being made per row, so every card receives the same functions
 * and its memo can hold.
 */
export type ServisListesiOzellikleri = {
  satirlar: ServisSatiri[];
  verilenler: VerilenSatir[];
  secim: number[];
  /**
   * Holds back the undo buttons only; lines can still be ticked while a request runs.
   */
  mesgul: boolean;
  onPress: (id: number) => void;
  onGeriAl: (id: number) => void;
  onVerileniGeriAl: (id: number) => void;
  /**
   * Both refresh props may be left out: the spinner then stays off and a pull does nothing.
   */
  yenileniyor?: boolean;
  onYenile?: () => void;
};

/** The ready lines, virtualised, each card memoised; the recently served below them. */
export const ServisListesi = memo(function ServisListesi(p: ServisListesiOzellikleri) {
  // Built once per render, so each card's lookup does not scan the selection. The whole props
  // object goes in as `extraData` because ticks and the busy flag can change while `data` stays
  // the same, and FlatList would then not redraw its rows; `kartAyni` stops the cards that did not
  // change.
  const secili = new Set(p.secim);
  return (
    <FlatList
      data={p.satirlar}
      keyExtractor={(s) => String(s.id)}
      extraData={p}
      renderItem={({ item }) => (
        <SatirKarti satir={item} secili={secili.has(item.id)} secilebilir onPress={p.onPress} onGeriAl={p.onGeriAl} mesgul={p.mesgul} />
      )}
      ListEmptyComponent={
        <View style={stil.bos}>
          <Text style={stil.bosBaslik}>Serviste bekleyen yok</Text>
          <Text style={stil.bosMetin}>Mutfaktan çıkan yemekler burada belirir.</Text>
        </View>
      }
      ListFooterComponent={
        p.verilenler.length ? <VerilenlerFooter satirlar={p.verilenler} mesgul={p.mesgul} onGeriAl={p.onVerileniGeriAl} /> : null
      }
      refreshing={p.yenileniyor ?? false}
      onRefresh={() => p.onYenile?.()}
      contentContainerStyle={stil.liste}
      initialNumToRender={ILK_KART}
      windowSize={7}
    />
  );
});

export type SatirKartiOzellikleri = {
  satir: ServisSatiri;
  secili: boolean;
  /**
   * When false, the card has no tick box, reports no checked state and ignores presses.
   */
  secilebilir: boolean;
  onPress: (id: number) => void;
  /**
   * Without it a taken card still says who took it, but has no undo button.
   */
  onGeriAl?: (id: number) => void;
  /** A request runs: the undo button waits. */
  mesgul?: boolean;
};

/**
 * True means the card is not redrawn. The busy flag counts only for a taken line, since no other
 * card draws an undo button: with 20 lines and 1 taken, starting a request redraws 1 card. Rows
 * are compared by content because a reload brings new objects for unchanged lines. A prop added to
 * the card must be added here too, or its changes will not show.
 */
const kartAyni = (a: SatirKartiOzellikleri, b: SatirKartiOzellikleri) =>
  a.secili === b.secili &&
  a.secilebilir === b.secilebilir &&
  a.onPress === b.onPress &&
  a.onGeriAl === b.onGeriAl &&
  (a.mesgul === b.mesgul || !alinmisMi(a.satir)) &&
  (a.satir === b.satir || JSON.stringify(a.satir) === JSON.stringify(b.satir));

export const SatirKarti = memo(function SatirKarti({ satir, secili, secilebilir, onPress, onGeriAl, mesgul = false }: SatirKartiOzellikleri) {
  // Has no dependency list, so it counts each committed draw of a card; one skipped by the memo
  // adds nothing.
  useEffect(() => {
    servisCizimSayaci.kart += 1;
  });
  const renk = RENK[beklemeRengi(satir.bekleme_dk)];
  const alindi = alinmisMi(satir);
  // The undo button sits inside the pressable card, and its label repeats the card's title and
  // items so that a screen reader can tell one undo from another.
  return (
    <Pressable
      role="checkbox"
      aria-checked={secilebilir ? secili : undefined}
      aria-disabled={!secilebilir}
      accessibilityLabel={`${kartBasligi(satir)}, ${urunSatiri(satir)}`}
      disabled={!secilebilir}
      onPress={() => onPress(satir.id)}
      style={[stil.kart, secili && stil.kartSecili]}
    >
      <View style={[stil.serit, { backgroundColor: renk }]} />
      <View style={stil.kartIc}>
        <View style={stil.kartUst}>
          <Text style={stil.kartBaslik} numberOfLines={1}>
            {kartBasligi(satir)}
          </Text>
          {satir.odendi ? (
            <View style={stil.odendi}>
              <Text style={stil.odendiMetni}>Ödendi</Text>
            </View>
          ) : null}
          <Text style={[stil.dakika, { color: renk }]}>{dakikaMetni(satir.bekleme_dk)}</Text>
          {secilebilir ? (
            <View style={[stil.kutu, secili && stil.kutuSecili]}>{secili ? <Text style={stil.tik}>✓</Text> : null}</View>
          ) : null}
        </View>
        <Text style={stil.urun} numberOfLines={2}>
          {urunSatiri(satir)}
        </Text>
        {satir.not ? <Text style={stil.not}>{`“${satir.not}”`}</Text> : null}
        {satir.garson_ad ? <Text style={stil.garson}>{`Garson: ${satir.garson_ad}`}</Text> : null}
        {alindi ? (
          <View style={stil.alindi}>
            <View style={stil.yesilNokta} />
            <Text style={stil.alindiMetni}>{alindiMetni(satir)}</Text>
            {onGeriAl ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${kartBasligi(satir)}, ${urunSatiri(satir)} — alındıyı geri al`}
                aria-disabled={mesgul}
                disabled={mesgul}
                onPress={() => onGeriAl(satir.id)}
                style={[stil.geri, mesgul && stil.soluk]}
              >
                <Text style={stil.geriMetni}>↶ Geri al</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}, kartAyni);

/**
 * Draws every row it is given, not virtualised, as it is the list's footer. The 15 minutes are
 * fixed text: nothing here filters by age, so the rows must arrive already limited. The caller
 * leaves the footer out when there are none.
 */
function VerilenlerFooter({ satirlar, mesgul, onGeriAl }: { satirlar: VerilenSatir[]; mesgul: boolean; onGeriAl: (id: number) => void }) {
  return (
    <View style={stil.footer}>
      <BolumBasligi baslik="Az önce masaya verildi" sayac="son 15 dk · geri alınabilir" />
      {satirlar.map((v) => (
        <View key={v.id} style={stil.verilen}>
          <View style={stil.verilenMetin}>
            <Text style={stil.verilenBaslik}>{verilenBasligi(v)}</Text>
            <Text style={stil.verilenUrun}>{verilenUrunSatiri(v)}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${verilenBasligi(v)}, ${verilenUrunSatiri(v)} — servisi geri al`}
            aria-disabled={mesgul}
            disabled={mesgul}
            onPress={() => onGeriAl(v.id)}
            style={[stil.geri, mesgul && stil.soluk]}
          >
            <Text style={stil.geriMetni}>↶ Geri al</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Some values depend on each other. The list's bottom padding of 180 keeps the last card clear of
 * the absolutely placed bar, and its `flexGrow` gives the empty message a full height to centre
 * in. Cards have a 2-wide border whether ticked or not, so a tick changes the colour without
 * shifting the layout, and `overflow` clips the colour strip to the rounded corners.
 */
const stil = StyleSheet.create({
  kok: { flex: 1, backgroundColor: colors.zemin },
  liste: { padding: bosluk.m, paddingBottom: 180, gap: bosluk.s, flexGrow: 1 },
  bos: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: bosluk.xl, gap: bosluk.s },
  bosBaslik: { fontFamily: yazi.kalin, fontSize: 16, color: colors.metin },
  bosMetin: { color: colors.metinIkincil, textAlign: 'center' },
  kart: { flexDirection: 'row', backgroundColor: colors.yuzey, borderRadius: yaricap.l, borderWidth: 2, borderColor: colors.kenarlik, overflow: 'hidden' },
  kartSecili: { borderColor: colors.marka },
  serit: { width: 5 },
  kartIc: { flex: 1, padding: bosluk.m, gap: 4 },
  kartUst: { flexDirection: 'row', alignItems: 'center', gap: bosluk.s },
  kartBaslik: { flex: 1, fontFamily: yazi.kalin, fontSize: 15, color: colors.metin },
  odendi: { backgroundColor: colors.aksanAcik, borderRadius: yaricap.tam, paddingHorizontal: bosluk.s },
  odendiMetni: { color: colors.aksan, fontSize: 11, fontFamily: yazi.kalin },
  dakika: { fontFamily: yazi.kalin, fontSize: 13, fontVariant: ['tabular-nums'] },
  kutu: { width: 24, height: 24, borderRadius: 6, borderWidth: 2, borderColor: colors.kenarlik, alignItems: 'center', justifyContent: 'center' },
  kutuSecili: { backgroundColor: colors.marka, borderColor: colors.marka },
  tik: { color: colors.beyaz, fontFamily: yazi.kalin },
  urun: { fontSize: 15, color: colors.metin },
  not: { fontStyle: 'italic', color: colors.bekleyen, fontSize: 13 },
  garson: { color: colors.metinIkincil, fontSize: 12 },
  alindi: { flexDirection: 'row', alignItems: 'center', gap: bosluk.s },
  yesilNokta: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.aksan },
  alindiMetni: { flex: 1, color: colors.aksan, fontSize: 13 },
  geri: { borderWidth: 1, borderColor: colors.kenarlik, borderRadius: yaricap.m, paddingHorizontal: bosluk.m, minHeight: 36, justifyContent: 'center' },
  geriMetni: { color: colors.metin, fontSize: 13 },
  soluk: { opacity: 0.4 },
  footer: { marginTop: bosluk.l, gap: bosluk.s },
  verilen: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.yuzey, borderRadius: yaricap.m, padding: bosluk.m, gap: bosluk.s },
  verilenMetin: { flex: 1 },
  verilenBaslik: { fontFamily: yazi.kalin, color: colors.metin, fontSize: 13 },
  verilenUrun: { color: colors.metinIkincil, fontSize: 13 },
  cubuk: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.murekkep, padding: bosluk.m, gap: bosluk.s },
  cubukMetni: { color: colors.beyaz, fontSize: 13 },
  cubukDugme: { borderRadius: yaricap.m, minHeight: dokunma.rahat, alignItems: 'center', justifyContent: 'center' },
  sessizDugme: { backgroundColor: colors.murekkepAcik, borderWidth: 1, borderColor: colors.altMarka },
  anaDugme: { backgroundColor: colors.marka },
  cubukDugmeMetni: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 16 },
});
