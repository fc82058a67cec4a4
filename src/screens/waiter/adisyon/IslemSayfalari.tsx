/* The bill's action sheets: the actions menu, the table PIN and the table picker for moving
   and merging. Each is a bottom sheet in its own modal; the backdrop and back close it. */
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { salon } from '../../../services/pos';
import { bosluk, colors, dokunma, yaricap, yazi } from '../../../theme';
import { islemBasligi, pinErisimEtiketi, SECICI_METINLERI, seciciSatirlari, type SeciciModu, type SeciciSatiri } from './islemKurallari';
import { salonOku, type Masa, type SalonCevabi } from '../salon/salonKurallari';

const PERDE = 'rgba(43,15,18,0.6)';

/**
 * The frame shared by the sheets below. The backdrop is a sibling above the sheet, not its parent,
 * so a press inside the sheet does not reach it and close the modal. Visibility belongs to the
 * caller: onKapat merely asks for closing.
 */
function AltSayfa({ acik, onKapat, children }: { acik: boolean; onKapat: () => void; children: ReactNode }) {
  return (
    <Modal transparent animationType="slide" visible={acik} onRequestClose={onKapat}>
      <Pressable style={stil.perde} accessibilityLabel="Kapat" onPress={onKapat} />
      <View style={stil.sayfa}>{children}</View>
    </Modal>
  );
}

/**
 * The label is the title alone, so a screen reader announces that instead of running icon, title,
 * description and arrow together.
 */
export function IslemSatiri({ ikon, baslik, aciklama, onPress }: { ikon: string; baslik: string; aciklama: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={baslik} onPress={onPress} style={({ pressed }) => [stil.satir, pressed && stil.satirBasili]}>
      <Text style={stil.ikon}>{ikon}</Text>
      <View style={stil.satirMetni}>
        <Text style={stil.satirBaslik}>{baslik}</Text>
        <Text style={stil.satirAciklama}>{aciklama}</Text>
      </View>
      <Text style={stil.ok}>›</Text>
    </Pressable>
  );
}

export type IslemMenusuOzellikleri = {
  acik: boolean;
  masaAd?: string;
  /**
   * Null leaves the PIN row out of the menu.
   */
  pin: string | null;
  onPin: () => void;
  onKapat: () => void;
  onFis: () => void;
  /** Absent for a bill without a table: there is nothing to move or merge. */
  onTasi?: () => void;
  /**
   * Checked separately from onTasi: each missing callback removes just its own row.
   */
  onBirlestir?: () => void;
};

/**
 * Pressing a row calls that row's callback and nothing else. The menu does not close itself, so a
 * parent that opens another sheet from here has to set acik to false.
 */
export function IslemMenusu(p: IslemMenusuOzellikleri) {
  return (
    <AltSayfa acik={p.acik} onKapat={p.onKapat}>
      <Text style={stil.baslik}>{islemBasligi(p.masaAd)}</Text>
      {p.pin ? (
        <IslemSatiri ikon="🔑" baslik={`Masa PIN'i · ${p.pin}`} aciklama="Müşteri QR menüde bununla garson çağırır, sipariş verir" onPress={p.onPin} />
      ) : null}
      <IslemSatiri ikon="🧾" baslik="Hesap Fişi Yazdır" aciklama="Kasa yazıcısından çıkar · adisyon kapanmaz" onPress={p.onFis} />
      {p.onTasi ? <IslemSatiri ikon="➡️" baslik="Masayı Taşı" aciklama="Hesabı başka bir boş masaya aktar" onPress={p.onTasi} /> : null}
      {p.onBirlestir ? (
        <IslemSatiri ikon="🔗" baslik="Masa Birleştir" aciklama="Başka bir masanın hesabını buraya ekle" onPress={p.onBirlestir} />
      ) : null}
      <Pressable accessibilityRole="button" onPress={p.onKapat} style={stil.vazgec}>
        <Text style={stil.vazgecMetni}>Vazgeç</Text>
      </Pressable>
    </AltSayfa>
  );
}

/**
 * Opens only when acik is set and there is a PIN, so the sheet cannot appear with a blank number.
 * Its children are still built while it is closed, which is why the label falls back to an empty
 * string for a null PIN.
 */
export function PinSayfasi({ acik, masaAd, pin, onKapat, onYazdir }: { acik: boolean; masaAd?: string; pin: string | null; onKapat: () => void; onYazdir: () => void }) {
  return (
    <AltSayfa acik={acik && !!pin} onKapat={onKapat}>
      <Text style={stil.baslik}>{`${islemBasligi(masaAd)} · PIN`}</Text>
      <Text style={stil.pin} accessibilityLabel={pinErisimEtiketi(pin ?? '')}>
        {pin}
      </Text>
      <Text style={stil.metin}>
        {"Müşteri masadaki karekodu okutup bu PIN'le garson çağırır, sipariş verir, hesabını görür. Hesap kapanınca PIN geçersiz olur."}
      </Text>
      <Pressable accessibilityRole="button" onPress={onYazdir} style={stil.ana}>
        <Text style={stil.anaMetni}>PIN fişi yazdır</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onKapat} style={stil.vazgec}>
        <Text style={stil.vazgecMetni}>Kapat</Text>
      </Pressable>
    </AltSayfa>
  );
}

export type MasaSeciciOzellikleri = {
  /**
   * Doubles as the open flag: null means closed, a mode means open for that purpose.
   */
  mod: SeciciModu | null;
  buMasaId: number | null | undefined;
  onKapat: () => void;
  /**
   * Receives the whole table, not just its id. The picker stays open after a choice until the
   * parent sets mod to null.
   */
  onSec: (masa: Masa) => void;
};

/**
 * With mod as the key, switching straight from one mode to the other also remounts the content, so
 * rows read for one purpose are not reused for the other. Passing mod again after the spread gives
 * the content a type without null.
 */
export function MasaSecici(p: MasaSeciciOzellikleri) {
  // Each opening mounts afresh and reads the hall again.
  return p.mod ? <SeciciIcerik key={p.mod} {...p} mod={p.mod} /> : null;
}

/**
 * Reads the hall once, has seciciSatirlari turn the answer into rows for the mode, and draws them.
 * The title and cancel button do not wait for the read, so the sheet can be closed while it loads.
 */
function SeciciIcerik({ mod, buMasaId, onKapat, onSec }: MasaSeciciOzellikleri & { mod: SeciciModu }) {
  // undefined while the read runs; a failed read lists nothing.
  const [cevap, setCevap] = useState<SalonCevabi | null | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the sheet has closed sets no state.
    let gecerli = true;
    // The rejection handler sits after salonOku, so it covers a failed request as well as an
    // answer salonOku throws on. Both end as null.
    salon()
      .then(salonOku)
      .then(
        (c) => gecerli && setCevap(c),
        () => gecerli && setCevap(null),
      );
    return () => {
      gecerli = false;
    };
  }, []);

  // Compared with undefined strictly: null means the read has failed, and counting it as loading
  // would leave the spinner turning for good.
  const yukleniyor = cevap === undefined;
  // Runs on each render, including while cevap is undefined or null, so seciciSatirlari has to
  // accept both.
  const satirlar = seciciSatirlari(cevap, buMasaId, mod);
  const metin = SECICI_METINLERI[mod];
  return (
    <AltSayfa acik onKapat={onKapat}>
      <Text style={stil.baslik}>{metin.baslik}</Text>
      <Text style={stil.ipucu}>{metin.ipucu}</Text>
      {yukleniyor ? (
        <ActivityIndicator color={colors.marka} style={stil.bekle} />
      ) : (
        <ScrollView style={stil.liste}>
          {satirlar.map((satir) => (
            <SeciciSatir key={satir.masa.id} satir={satir} onSec={onSec} />
          ))}
        </ScrollView>
      )}
      <Pressable accessibilityRole="button" onPress={onKapat} style={stil.vazgec}>
        <Text style={stil.vazgecMetni}>Vazgeç</Text>
      </Pressable>
    </AltSayfa>
  );
}

/**
 * A table that cannot be chosen stays in the list, faded and disabled, so the waiter sees that it
 * exists. The label joins name, area and right-hand text, as in "10, Salon, Boş" for a free table
 * or "5, Salon, 40,00 ₺" for one with a bill. The tests find rows by this exact form.
 */
function SeciciSatir({ satir, onSec }: { satir: SeciciSatiri; onSec: (m: Masa) => void }) {
  // The pressed style also asks for secilebilir, and sagTutar comes after sag in its array so that
  // its colour wins for amounts.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${satir.masa.ad}, ${satir.alanAd}, ${satir.sag}`}
      aria-disabled={!satir.secilebilir}
      disabled={!satir.secilebilir}
      onPress={() => onSec(satir.masa)}
      style={({ pressed }) => [stil.seciciSatir, !satir.secilebilir && stil.soluk, pressed && satir.secilebilir && stil.seciciBasili]}
    >
      <View style={stil.satirMetni}>
        <Text style={stil.masaAd}>{satir.masa.ad}</Text>
        <Text style={stil.satirAciklama}>{satir.alanAd}</Text>
      </View>
      <Text style={[stil.sag, satir.tutarli && stil.sagTutar]}>{satir.sag}</Text>
    </Pressable>
  );
}

/**
 * The sheet is capped at 85% of the height. With flexGrow 0 the list is no taller than its rows,
 * so a short one does not stretch the sheet, while a long one scrolls and leaves the cancel button
 * in view.
 */
const stil = StyleSheet.create({
  perde: { flex: 1, backgroundColor: PERDE },
  sayfa: { backgroundColor: colors.yuzey, borderTopLeftRadius: yaricap.xl, borderTopRightRadius: yaricap.xl, padding: bosluk.l, gap: bosluk.s, maxHeight: '85%' },
  baslik: { fontFamily: yazi.kalin, fontSize: 13, color: colors.metinIkincil, letterSpacing: 1 },
  ipucu: { color: colors.metinSolgun, fontSize: 13 },
  satir: { flexDirection: 'row', alignItems: 'center', gap: bosluk.m, paddingVertical: bosluk.m, paddingHorizontal: bosluk.s, borderRadius: yaricap.m, minHeight: dokunma.rahat },
  satirBasili: { backgroundColor: colors.gri[100] },
  ikon: { fontSize: 22 },
  satirMetni: { flex: 1 },
  satirBaslik: { fontFamily: yazi.kalin, fontSize: 15, color: colors.metin },
  satirAciklama: { fontSize: 12, color: colors.metinIkincil },
  ok: { fontSize: 22, color: colors.metinSolgun },
  pin: { fontFamily: yazi.kalin, fontSize: 64, letterSpacing: 12, textAlign: 'center', color: colors.metin, fontVariant: ['tabular-nums'] },
  metin: { color: colors.metinIkincil, fontSize: 14, textAlign: 'center' },
  ana: { backgroundColor: colors.marka, borderRadius: yaricap.m, minHeight: dokunma.rahat, alignItems: 'center', justifyContent: 'center' },
  anaMetni: { color: colors.beyaz, fontFamily: yazi.kalin, fontSize: 16 },
  vazgec: { alignItems: 'center', padding: bosluk.s, minHeight: dokunma.minimum, justifyContent: 'center' },
  vazgecMetni: { color: colors.metinIkincil },
  bekle: { padding: bosluk.xl },
  liste: { flexGrow: 0 },
  seciciSatir: { flexDirection: 'row', alignItems: 'center', paddingVertical: bosluk.s, paddingHorizontal: bosluk.s, borderRadius: yaricap.m, minHeight: dokunma.minimum },
  seciciBasili: { backgroundColor: colors.markaAcik },
  soluk: { opacity: 0.4 },
  masaAd: { fontFamily: yazi.kalin, fontSize: 15, color: colors.metin },
  sag: { color: colors.metinIkincil, fontSize: 13 },
  sagTutar: { color: colors.marka, fontFamily: yazi.kalin },
});
