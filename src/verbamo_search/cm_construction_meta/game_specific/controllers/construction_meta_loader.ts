// The island's controller loads only with its switch on (before the save is read, which it
// takes part in); off, its records are kept by `ConstructionMetaRecords` and its code never loads.

export type ConstructionMetaCode = typeof import('./construction_meta_controller');

let code: ConstructionMetaCode | null = null;
let loading: Promise<ConstructionMetaCode> | null = null;

export function loadConstructionMeta(): Promise<ConstructionMetaCode> {
  loading ??= import('./construction_meta_controller').then((m) => {
    code = m;
    return m;
  });
  return loading;
}

/** The loaded controller's module; asking before it arrived is a fault of the caller. */
export function constructionMetaCode(): ConstructionMetaCode {
  if (!code) throw new Error('island construction: the controller is not loaded');
  return code;
}
