/*
 * Pins the pure text rules behind the address fields with tables of input and expected output. No
 * rendering, storage or network is involved, so a failing row points straight at one rule.
 */
import { adresBirlestir, adresiAyir, cihazAdi, hostAlaniniAyir, rakamlar, ulasilamadiMi } from './adresKurallari';

describe('host field: a typed or pasted address', () => {
  it.each([
    ['192.168.1.20', { host: '192.168.1.20' }],
    ['  https://192.168.1.20:8022/api/x  ', { host: '192.168.1.20', port: '8022' }],
    ['HTTP:///kasa-pc:80/yol', { host: 'kasa-pc', port: '80' }],
    ['http://10.0.0.5/api', { host: '10.0.0.5' }],
    ['10.0.0.5:', { host: '10.0.0.5:' }],
    ['10.0.0.5:8', { host: '10.0.0.5', port: '8' }],
    ['10.0.0.5:8021999', { host: '10.0.0.5', port: '80219' }],
    ['https://KASA-PC', { host: 'KASA-PC' }],
    [':8021', { host: ':8021' }],
    ['', { host: '' }],
  ])('%p splits into %p', (girdi, beklenen) => {
    expect(hostAlaniniAyir(girdi)).toEqual(beklenen);
  });
});

describe('a stored base back into host and port', () => {
  it.each([
    [null, '', '8021'],
    ['http://10.0.0.5:8021/api', '10.0.0.5', '8021'],
    ['HTTPS://kasa-pc:9000/api', 'kasa-pc', '9000'],
    ['http://kasa-pc/api', 'kasa-pc', '8021'],
    ['10.0.0.5:8021/api', '', '8021'],
  ])('%p gives host %p and port %p', (taban, host, port) => {
    expect(adresiAyir(taban)).toEqual({ host, port });
  });
});

describe('field helpers', () => {
  it.each([
    ['1234 5678', 8, '12345678'],
    ['1234-5678-9', 8, '12345678'],
    ['80a21', 5, '8021'],
    ['802199', 5, '80219'],
  ])('rakamlar(%p, %p) is %p', (girdi, azami, beklenen) => {
    // Separators go before the cut: "1234-5678-9" becomes "123456789", then its first eight
    // digits.
    expect(rakamlar(girdi, azami)).toBe(beklenen);
  });

  it.each([
    [' 10.0.0.5 ', ' 8022 ', '10.0.0.5:8022'],
    ['kasa-pc', '', 'kasa-pc'],
  ])('adresBirlestir(%p, %p) is %p', (host, port, beklenen) => {
    expect(adresBirlestir(host, port)).toBe(beklenen);
  });

  it.each([
    ['', 'Android telefon'],
    ['   ', 'Android telefon'],
    [' Bahçe kasası ', 'Bahçe kasası (Android telefon)'],
  ])('the device name for label %p is %p', (etiket, ad) => {
    // A label of spaces counts as none, so no empty prefix appears.
    expect(cihazAdi(etiket)).toBe(ad);
  });

  it.each([
    ['Network request failed', true],
    ['This operation was ABORTED', true],
    ['TypeError: fetch failed', true],
    ['Bu adreste bir Kolvani terminali yok.', false],
    ['', false],
  ])('%p counts as unreachable: %p', (mesaj, beklenen) => {
    // Matching ignores case and looks for a part of the message, hence "ABORTED" counts.
    expect(ulasilamadiMi(mesaj)).toBe(beklenen);
  });
});
