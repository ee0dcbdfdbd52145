// Generates TypeScript message classes over @bufbuild/protobuf's wire reader and
// writer from a .proto file. It understands the subset our stored records use:
// messages of optional strings and int32s, repeated strings, packed repeated int32s
// and repeated messages of the same file.
// Usage: tsx tools/gen_proto.ts <input.proto> <output.ts> [<decoder output.ts> <encoder output.ts>]
import * as fs from 'node:fs';
import * as path from 'node:path';

interface Field {
  name: string;
  no: number;
  kind: 'string' | 'int32' | 'repeatedString' | 'repeatedInt32' | 'message';
  /** The message type of a repeated message field. */
  type?: string;
}

interface Message {
  name: string;
  fields: Field[];
}

export function parseProto(text: string): Message[] {
  const clean = text.replace(/\/\/[^\n]*/g, '');
  const messages: Message[] = [];
  for (const m of clean.matchAll(/message\s+(\w+)\s*\{([^}]*)\}/g)) {
    const fields: Field[] = [];
    for (const line of m[2].split(';')) {
      const t = line.trim();
      if (t === '') continue;
      const f = /^(optional|repeated)\s+(\w+)\s+(\w+)\s*=\s*(\d+)(\s*\[[^\]]*\])?$/.exec(t);
      if (!f) throw new Error(`unsupported field: ${t}`);
      const scalar = f[2] === 'string' || f[2] === 'int32';
      if (f[1] === 'optional' && !scalar) throw new Error(`unsupported field: ${t}`);
      const kind: Field['kind'] = !scalar
        ? 'message'
        : f[1] === 'optional'
          ? f[2] === 'string'
            ? 'string'
            : 'int32'
          : f[2] === 'string'
            ? 'repeatedString'
            : 'repeatedInt32';
      fields.push({ name: f[3], no: Number(f[4]), kind, ...(scalar ? {} : { type: f[2] }) });
    }
    const nos = new Set(fields.map((f) => f.no));
    if (nos.size !== fields.length) throw new Error(`duplicate field number in ${m[1]}`);
    messages.push({ name: m[1], fields });
  }
  return messages;
}

function tsType(f: Field): string {
  if (f.kind === 'message') return `${f.type}[]`;
  if (f.kind === 'int32') return 'number';
  return f.kind === 'string' ? 'string' : f.kind === 'repeatedString' ? 'string[]' : 'number[]';
}

function init(f: Field): string {
  if (f.kind === 'int32') return '0';
  return f.kind === 'string' ? "''" : '[]';
}

/** Lines that write message `self` to the writer `w`; `enc` names a nested message's encoding. */
function encodeLines(m: Message, self: string, enc: (type: string, v: string) => string): string[] {
  const out: string[] = [];
  out.push('    const w = new BinaryWriter();');
  for (const f of m.fields) {
    if (f.kind === 'string') {
      out.push(`    if (${self}.${f.name} !== '') w.tag(${f.no}, WireType.LengthDelimited).string(${self}.${f.name});`);
    } else if (f.kind === 'int32') {
      out.push(`    if (${self}.${f.name} !== 0) w.tag(${f.no}, WireType.Varint).int32(${self}.${f.name});`);
    } else if (f.kind === 'message') {
      out.push(
        `    for (const v of ${self}.${f.name}) w.tag(${f.no}, WireType.LengthDelimited).bytes(${enc(f.type!, 'v')});`,
      );
    } else if (f.kind === 'repeatedString') {
      out.push(`    for (const v of ${self}.${f.name}) w.tag(${f.no}, WireType.LengthDelimited).string(v);`);
    } else {
      out.push(`    if (${self}.${f.name}.length > 0) {`);
      out.push(`      w.tag(${f.no}, WireType.LengthDelimited).fork();`);
      out.push(`      for (const v of ${self}.${f.name}) w.int32(v);`);
      out.push('      w.join();');
      out.push('    }');
    }
  }
  out.push(`    for (const u of ${self}.unknownFields) w.tag(u.no, u.wireType).raw(u.data);`);
  out.push('    return w.finish();');
  return out;
}

const textsName = (m: Message) => `${m.name[0].toLowerCase()}${m.name.slice(1)}Texts`;

/**
 * A message's text fields by number, which `decodeLines` reads with `texts` through one branch, not
 * a case each (the reading's code is fetched before a later launch's first puzzle).
 */
function textLines(m: Message): string[] {
  const byNo: (string | undefined)[] = [];
  for (const f of m.fields) if (f.kind === 'string') byNo[f.no] = f.name;
  const type = `${m.name}Text`;
  const out = [`type ${type} = { [K in keyof ${m.name}]: ${m.name}[K] extends string ? K : never }[keyof ${m.name}];`];
  if (m.fields.every((f, i) => f.no === i + 1)) {
    // The names are in the message's class already, which loads with the start-up: spelled out here
    // again, they were some 0.3 KB of what a later launch fetches before its first puzzle.
    out.push(
      '/**',
      ` * The text fields of ${m.name}, by field number: its class declares the fields in number order`,
      ' * from 1, so they are read off a record.',
      ' */',
      `const ${textsName(m)}: readonly (${type} | undefined)[] = [`,
      '  undefined,',
      `  ...Object.entries(new ${m.name}())`,
      `    .slice(0, ${m.fields.length})`,
      `    .map(([k, v]) => (typeof v === 'string' ? (k as ${type}) : undefined)),`,
      '];',
      '',
    );
    return out;
  }
  out.push(`/** The text fields of ${m.name}, by field number. */`);
  out.push(`const ${textsName(m)}: readonly (${type} | undefined)[] = [`);
  for (let no = 0; no < byNo.length; no++) out.push(`  ${byNo[no] === undefined ? 'undefined' : `'${byNo[no]}'`},`);
  out.push('];', '');
  return out;
}

/** Lines that read one message from `bytes`; `dec` names a nested message's decoding. */
function decodeLines(
  m: Message,
  dec: (type: string, bytes: string) => string,
  reader = 'BinaryReader',
  wire = 'WireType',
  texts = false,
): string[] {
  const out: string[] = [];
  out.push(`    const r = new ${reader}(bytes);`);
  out.push(`    const m = new ${m.name}();`);
  out.push('    while (r.pos < r.len) {');
  out.push('      const [no, wt] = r.tag();');
  if (texts) {
    out.push(`      const text = ${textsName(m)}[no];`);
    out.push('      if (text !== undefined) {');
    out.push(`        expect(wt, ${wire}.LengthDelimited, no);`);
    out.push('        m[text] = r.string();');
    out.push('        continue;');
    out.push('      }');
  }
  out.push('      switch (no) {');
  for (const f of m.fields) {
    if (texts && f.kind === 'string') continue;
    out.push(`        case ${f.no}:`);
    if (f.kind === 'string') {
      out.push(`          expect(wt, ${wire}.LengthDelimited, ${f.no});`);
      out.push(`          m.${f.name} = r.string();`);
    } else if (f.kind === 'int32') {
      out.push(`          expect(wt, ${wire}.Varint, ${f.no});`);
      out.push(`          m.${f.name} = r.int32();`);
    } else if (f.kind === 'message') {
      out.push(`          expect(wt, ${wire}.LengthDelimited, ${f.no});`);
      out.push(`          m.${f.name}.push(${dec(f.type!, 'r.bytes()')});`);
    } else if (f.kind === 'repeatedString') {
      out.push(`          expect(wt, ${wire}.LengthDelimited, ${f.no});`);
      out.push(`          m.${f.name}.push(r.string());`);
    } else {
      out.push(`          if (wt === ${wire}.LengthDelimited) {`);
      out.push('            const end = r.uint32() + r.pos;');
      out.push(`            while (r.pos < end) m.${f.name}.push(r.int32());`);
      out.push(`            if (r.pos !== end) throw new Error('field ${f.no}: packed list overruns its length');`);
      out.push(`          } else {`);
      out.push(`            expect(wt, ${wire}.Varint, ${f.no});`);
      out.push(`            m.${f.name}.push(r.int32());`);
      out.push('          }');
    }
    out.push('          break;');
  }
  out.push('        default: {');
  out.push('          const data = r.skip(wt, no);');
  out.push('          m.unknownFields.push({ no, wireType: wt, data });');
  out.push('        }');
  out.push('      }');
  out.push('    }');
  out.push("    if (r.pos !== r.len) throw new Error('message overruns its bytes');");
  out.push('    return m;');
  return out;
}

function expectFunction(type = 'WireType'): string[] {
  return [
    `function expect(got: ${type}, want: ${type}, no: number): void {`,
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the generated code holds this template.
    '  if (got !== want) throw new Error(`field ${no}: wire type ${got}, expected ${want}`);',
    '}',
  ];
}

/** The JSON form's body: set fields only, by field name; `nested` names a nested record's form. */
function jsonLines(m: Message, self: string, nested: (type: string, v: string) => string): string[] {
  const out = ['    const j: Record<string, unknown> = {};'];
  for (const f of m.fields) {
    const v = `${self}.${f.name}`;
    if (f.kind === 'string') out.push(`    if (${v} !== '') j.${f.name} = ${v};`);
    else if (f.kind === 'int32') out.push(`    if (${v} !== 0) j.${f.name} = ${v};`);
    else if (f.kind === 'message') {
      out.push(`    if (${v}.length > 0) j.${f.name} = ${v}.map((v) => ${nested(f.type ?? '', 'v')});`);
    } else out.push(`    if (${v}.length > 0) j.${f.name} = [...${v}];`);
  }
  out.push('    return j;');
  return out;
}

/** The message classes: fields, `create`; with the wire form and `toJson` inside them unless `apart`. */
function classLines(m: Message, apart: boolean): string[] {
  const out: string[] = [];
  out.push(`export class ${m.name} {`);
  for (const f of m.fields) out.push(`  ${f.name}: ${tsType(f)} = ${init(f)};`);
  out.push('  /** Fields this version does not know, kept as read so a save writes them back. */');
  out.push('  unknownFields: { no: number; wireType: WireType; data: Uint8Array }[] = [];');
  out.push('');
  out.push(`  static create(fields: Partial<${m.name}> = {}): ${m.name} {`);
  out.push(`    return Object.assign(new ${m.name}(), fields);`);
  out.push('  }');
  out.push('');
  if (!apart) {
    out.push('  toBinary(): Uint8Array {');
    out.push(...encodeLines(m, 'this', (_t, v) => `${v}.toBinary()`));
    out.push('  }');
    out.push('');
    out.push('  /** Throws on bytes that are not one well-formed message. */');
    out.push(`  static fromBinary(bytes: Uint8Array): ${m.name} {`);
    out.push(...decodeLines(m, (t, b) => `${t}.fromBinary(${b})`));
    out.push('  }');
    out.push('');
  }
  if (!apart) {
    out.push('  /** The JSON form: set fields only, by field name. */');
    out.push('  toJson(): Record<string, unknown> {');
    out.push(...jsonLines(m, 'this', (_t, v) => `${v}.toJson()`));
    out.push('  }');
  }
  if (!apart) {
    out.push('');
    out.push(`  clone(): ${m.name} {`);
    out.push(`    return ${m.name}.fromBinary(this.toBinary());`);
    out.push('  }');
  }
  out.push('}');
  out.push('');
  return out;
}

export function generate(messages: Message[], source: string): string {
  const out: string[] = [];
  out.push(`// Generated by tools/gen_proto.ts from ${source}. Do not edit; run \`npm run gen:proto\`.`);
  out.push("import { BinaryReader, BinaryWriter, WireType } from '@bufbuild/protobuf/wire';");
  out.push('');
  for (const m of messages) out.push(...classLines(m, false));
  out.push(...expectFunction());
  return `${out.join('\n')}\n`;
}

/**
 * The classes and their wire form in three modules: the classes hold no wire code, so a record can
 * be made and changed without loading the wire reader and writer; `decode<Name>` in the second
 * module reads it with the small reader at `readerModule` (no protobuf runtime), and
 * `<name>ToJson` gives its JSON form; `encode<Name>` in the third writes it with the runtime's
 * writer, so a launch that only reads fetches no writer. `classModule` and `readerModule` are the
 * import paths as the second and third modules name them.
 */
export function generateApart(
  messages: Message[],
  source: string,
  classModule: string,
  readerModule: string,
): { classes: string; codec: string; encoder: string } {
  const head = `// Generated by tools/gen_proto.ts from ${source}. Do not edit; run \`npm run gen:proto\`.`;
  const names = messages.map((m) => m.name).join(', ');
  const classes: string[] = [head, "import type { WireType } from '@bufbuild/protobuf/wire';", ''];
  for (const m of messages) classes.push(...classLines(m, true));
  const codec: string[] = [head, `import { Wire, type WireKind, WireReader } from '${readerModule}';`];
  codec.push(`import { ${names} } from '${classModule}';`, '');
  const encoder: string[] = [head, "import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';"];
  encoder.push(`import type { ${names} } from '${classModule}';`, '');
  for (const m of messages) {
    encoder.push(`export function encode${m.name}(m: ${m.name}): Uint8Array {`);
    encoder.push(...encodeLines(m, 'm', (t, v) => `encode${t}(${v})`));
    encoder.push('}', '');
    codec.push(...textLines(m));
    codec.push('/** Throws on bytes that are not one well-formed message. */');
    codec.push(`export function decode${m.name}(bytes: Uint8Array): ${m.name} {`);
    codec.push(...decodeLines(m, (t, b) => `decode${t}(${b})`, 'WireReader', 'Wire', true));
    codec.push('}', '');
    codec.push('/** The JSON form: set fields only, by field name. */');
    codec.push(
      `export function ${m.name[0].toLowerCase()}${m.name.slice(1)}ToJson(m: ${m.name}): Record<string, unknown> {`,
    );
    codec.push(...jsonLines(m, 'm', (t, v) => `${t[0].toLowerCase()}${t.slice(1)}ToJson(${v})`));
    codec.push('}', '');
  }
  codec.push(...expectFunction('WireKind'));
  return {
    classes: `${classes.join('\n')}\n`,
    codec: `${codec.join('\n')}\n`,
    encoder: `${encoder.join('\n').replace(/\n+$/, '')}\n`,
  };
}

// A third and a fourth path write the wire form's reading and writing to modules of their own (see generateApart).
const READER = 'src/lib/wire_reader';
const [input, output, codecOutput, encoderOutput] = process.argv.slice(2);
const importPath = (from: string, to: string) => {
  const rel = path.relative(path.dirname(from), to).replace(/\.ts$/, '');
  return rel.startsWith('.') ? rel : `./${rel}`;
};
if (input && output && codecOutput) {
  if (!encoderOutput) throw new Error('a decoder output needs an encoder output beside it');
  const { classes, codec, encoder } = generateApart(
    parseProto(fs.readFileSync(input, 'utf8')),
    input,
    importPath(codecOutput, output),
    importPath(codecOutput, READER),
  );
  fs.writeFileSync(output, classes);
  fs.writeFileSync(codecOutput, codec);
  fs.writeFileSync(encoderOutput, encoder);
  console.log(`wrote ${output}, ${codecOutput} and ${encoderOutput}`);
} else if (input && output) {
  fs.writeFileSync(output, generate(parseProto(fs.readFileSync(input, 'utf8')), input));
  console.log(`wrote ${output}`);
}
