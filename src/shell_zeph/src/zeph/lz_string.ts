// LZ-String, UTF-16 variant only. The output must match the published algorithm bit
// for bit: the servers and the maker's other games read and write the same form.

export class LZString {
  static compressToUTF16(input: string): string {
    return `${LZString._compress(input, 15, (a) => String.fromCharCode(a + 32))} `;
  }

  static decompressFromUTF16(compressed: string): string | null {
    if (compressed === '') return null;
    return LZString._decompress(compressed.length, 16384, (index) => compressed.charCodeAt(index) - 32);
  }

  static _compress(uncompressed: string, bitsPerChar: number, getCharFromInt: (v: number) => string): string {
    const dictionary = new Map<string, number>();
    const toCreate = new Set<string>();
    let w = '';
    let enlargeIn = 2;
    let dictSize = 3;
    let numBits = 2;
    const out: string[] = [];
    let val = 0;
    let pos = 0;

    const writeBit = (bit: number) => {
      val = (val << 1) | bit;
      if (pos === bitsPerChar - 1) {
        pos = 0;
        out.push(getCharFromInt(val));
        val = 0;
      } else {
        pos++;
      }
    };
    // Least significant bit first.
    const writeBits = (value: number, count: number) => {
      for (let i = 0; i < count; i++) {
        writeBit(value & 1);
        value >>= 1;
      }
    };
    const grow = () => {
      enlargeIn--;
      if (enlargeIn === 0) {
        enlargeIn = 2 ** numBits;
        numBits++;
      }
    };
    const emit = (word: string) => {
      if (toCreate.has(word)) {
        const code = word.charCodeAt(0);
        if (code < 256) {
          writeBits(0, numBits);
          writeBits(code, 8);
        } else {
          writeBits(1, numBits);
          writeBits(code, 16);
        }
        grow();
        toCreate.delete(word);
      } else {
        writeBits(dictionary.get(word) as number, numBits);
      }
      grow();
    };

    for (let ii = 0; ii < uncompressed.length; ii++) {
      const c = uncompressed.charAt(ii);
      if (!dictionary.has(c)) {
        dictionary.set(c, dictSize++);
        toCreate.add(c);
      }
      const wc = w + c;
      if (dictionary.has(wc)) {
        w = wc;
      } else {
        emit(w);
        dictionary.set(wc, dictSize++);
        w = c;
      }
    }
    if (w !== '') emit(w);
    // End of stream.
    writeBits(2, numBits);
    // Flush the last unit, padded with zero bits.
    for (;;) {
      val <<= 1;
      if (pos === bitsPerChar - 1) {
        out.push(getCharFromInt(val));
        break;
      }
      pos++;
    }
    return out.join('');
  }

  static _decompress(length: number, resetValue: number, getNextValue: (index: number) => number): string | null {
    const dictionary: string[] = ['0', '1', '2'];
    let enlargeIn = 4;
    let dictSize = 4;
    let numBits = 3;
    const result: string[] = [];
    let dataVal = getNextValue(0);
    let dataPosition = resetValue;
    let dataIndex = 1;

    const readBits = (count: number): number => {
      let bits = 0;
      const maxpower = 2 ** count;
      let power = 1;
      while (power !== maxpower) {
        const resb = dataVal & dataPosition;
        dataPosition >>= 1;
        if (dataPosition === 0) {
          dataPosition = resetValue;
          dataVal = getNextValue(dataIndex++);
        }
        bits |= (resb > 0 ? 1 : 0) * power;
        power <<= 1;
      }
      return bits;
    };

    let c: string;
    switch (readBits(2)) {
      case 0:
        c = String.fromCharCode(readBits(8));
        break;
      case 1:
        c = String.fromCharCode(readBits(16));
        break;
      case 2:
        return '';
      default:
        return null;
    }
    dictionary[3] = c;
    let w = c;
    result.push(c);
    for (;;) {
      if (dataIndex > length) return '';
      let code = readBits(numBits);
      switch (code) {
        case 0:
          dictionary[dictSize++] = String.fromCharCode(readBits(8));
          code = dictSize - 1;
          enlargeIn--;
          break;
        case 1:
          dictionary[dictSize++] = String.fromCharCode(readBits(16));
          code = dictSize - 1;
          enlargeIn--;
          break;
        case 2:
          return result.join('');
      }
      if (enlargeIn === 0) {
        enlargeIn = 2 ** numBits;
        numBits++;
      }
      let entry: string;
      if (dictionary[code] !== undefined) {
        entry = dictionary[code];
      } else if (code === dictSize) {
        entry = w + w.charAt(0);
      } else {
        return null;
      }
      result.push(entry);
      dictionary[dictSize++] = w + entry.charAt(0);
      enlargeIn--;
      w = entry;
      if (enlargeIn === 0) {
        enlargeIn = 2 ** numBits;
        numBits++;
      }
    }
  }
}
