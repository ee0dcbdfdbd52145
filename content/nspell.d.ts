// The spell checker's one call the tool uses (the package ships no types).
declare module 'nspell' {
  export default function nspell(aff: Buffer, dic: Buffer): { correct(word: string): boolean };
}
