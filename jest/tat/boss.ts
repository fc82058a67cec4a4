/* Import first in a test file that runs as the boss app: the flavour is fixed when the
   configuration loads. */
process.env.KOLVANI_UYGULAMA = 'boss';
export {};
