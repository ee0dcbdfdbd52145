import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../../lib/hooks';
import { RiveController, type RiveFile, type RiveViewModelInstance } from '../rive_runtime';
import { RiveUtil } from '../rive_util';
import type { RiveStateMachineHandler } from './rive_state_machine_handler';

export type RiveFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface RiveStateMachineWidgetProps {
  handler: RiveStateMachineHandler;
  path: string;
  fit?: RiveFit;
  alignment?: string;
  width: number;
  height: number;
}

const EMPTY = <div data-testid="rive-empty" style={{ width: 0, height: 0 }} />;

function Values(p: { instance: RiveViewModelInstance | null; file: RiveFile; controller: RiveController }) {
  const { Drawing } = p.file.def;
  return (
    <Drawing
      inputs={p.instance?.values ?? new Map()}
      fire={(e) => p.controller.stateMachine?.fire(e)}
      filePath={p.file.path}
    />
  );
}

function Subscribed(p: { instance: RiveViewModelInstance; file: RiveFile; controller: RiveController }) {
  useNotifier(p.instance);
  return <Values {...p} />;
}

/** Runs the default state machine of a file's default artboard, driven by the owner's handler. */
export function RiveStateMachineWidget(p: RiveStateMachineWidgetProps): ReactElement {
  const [loaded, setLoaded] = useState<{ file: RiveFile; controller: RiveController } | null>(null);
  useNotifier(p.handler);
  const first = useRef(true);

  // A new path or handler reloads the file and initialises the handler again.
  useEffect(() => {
    let mounted = true;
    let file: RiveFile | null = null;
    setLoaded(null);
    if (!first.current) p.handler.reset();
    first.current = false;
    void RiveUtil.loadRiveFileFromPath(p.path, { riveFactory: 'flutter' }).then((f) => {
      if (!mounted || !f) return;
      file = f;
      const controller = new RiveController(f.defaultArtboard());
      p.handler.initialize(controller);
      setLoaded({ file: f, controller });
    });
    return () => {
      mounted = false;
      file?.dispose();
    };
  }, [p.path, p.handler]);

  if (!loaded) return EMPTY;
  const instance = p.handler.viewModelInstance;
  return (
    <div
      data-testid="rive-state-machine"
      data-rive-file={loaded.file.name}
      data-fit={p.fit ?? 'contain'}
      data-alignment={p.alignment ?? 'center'}
      style={{ width: p.width, height: p.height }}
    >
      {instance ? (
        <Subscribed instance={instance} file={loaded.file} controller={loaded.controller} />
      ) : (
        <Values instance={null} file={loaded.file} controller={loaded.controller} />
      )}
    </div>
  );
}
