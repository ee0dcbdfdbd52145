// The island's controller loads before the save is read with its switch on (it takes part in the
// reading); off, once the launch's first move has taken, when `ConstructionMetaRecords` hands it
// the records it kept until then.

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
