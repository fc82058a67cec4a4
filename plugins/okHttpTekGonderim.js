/* OkHttp, React Native's HTTP client on Android, silently sends a request again when a kept-alive
   connection drops before the answer (`retryOnConnectionFailure`, on by default). A POST the
   server already carried out would then be carried out twice: a doubled order line or payment.
   This plugin has the generated main application install a client factory with that retry off,
   before React Native creates its networking module. Plain JavaScript: the config loader runs
   app.config.ts alone through its compiler and requires what it names as is. */
const { AndroidConfig, CodeGenerator, withMainApplication } = require('expo/config-plugins');

const ETIKET = 'kolvani-okhttp-tek-gonderim';

const ICE_AKTARILANLAR = [
  'com.facebook.react.modules.network.OkHttpClientFactory',
  'com.facebook.react.modules.network.OkHttpClientProvider',
];

const KOTLIN = [
  '    OkHttpClientProvider.setOkHttpClientFactory(OkHttpClientFactory {',
  '      OkHttpClientProvider.createClientBuilder(applicationContext).retryOnConnectionFailure(false).build()',
  '    })',
].join('\n');

const JAVA = [
  '    OkHttpClientProvider.setOkHttpClientFactory(() ->',
  '      OkHttpClientProvider.createClientBuilder(getApplicationContext()).retryOnConnectionFailure(false).build());',
].join('\n');

/**
 * The main application's source with the factory installed right after `super.onCreate()`;
 * running it again changes nothing. Throws when the source has no `super.onCreate()`.
 * @param {string} kaynak
 * @param {'kt' | 'java'} dil
 * @returns {string}
 */
function fabrikayiKur(kaynak, dil) {
  const java = dil === 'java';
  const iceAktarilmis = AndroidConfig.CodeMod.addImports(kaynak, ICE_AKTARILANLAR, java);
  return CodeGenerator.mergeContents({
    src: iceAktarilmis,
    newSrc: java ? JAVA : KOTLIN,
    tag: ETIKET,
    comment: '    //',
    anchor: /super\.onCreate\(\)/,
    offset: 1,
  }).contents;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const okHttpTekGonderim = (config) =>
  withMainApplication(config, (c) => {
    c.modResults.contents = fabrikayiKur(c.modResults.contents, c.modResults.language === 'java' ? 'java' : 'kt');
    return c;
  });

module.exports = okHttpTekGonderim;
module.exports.fabrikayiKur = fabrikayiKur;
