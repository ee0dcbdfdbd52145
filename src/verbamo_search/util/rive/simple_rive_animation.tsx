import { type ReactElement, useEffect, useRef, useState } from 'react';
import { localAnimationPath } from '../game_util_base';
import { reportKitError } from '../kit_bindings';
import { RiveAnimationPainter, type RiveArtboard, type RiveFile } from './rive_runtime';
import { RiveUtil } from './rive_util';

interface Loaded {
  file: RiveFile;
  artboard: RiveArtboard;
  painter: RiveAnimationPainter;
}

const EMPTY = <div data-testid="rive-empty" style={{ width: 0, height: 0 }} />;

/** Plays one named animation of a vector-animation file; takes no space until the file is loaded. */
export function SimpleRiveAnimation(p: { path: string; animationName: string }): ReactElement {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const current = useRef<Loaded | null>(null);
  const name = useRef(p.animationName);
  name.current = p.animationName;

  // A new path reloads everything.
  useEffect(() => {
    let mounted = true;
    const dispose = () => {
      const l = current.current;
      l?.painter.dispose();
      l?.file.dispose();
      current.current = null;
    };
    setLoaded(null);
    void (async () => {
      try {
        const file = await RiveUtil.loadRiveFileFromPath(p.path);
        if (!file || !mounted) return;
        const artboard = file.defaultArtboard();
        const l = { file, artboard, painter: new RiveAnimationPainter(name.current) };
        current.current = l;
        setLoaded(l);
      } catch (e) {
        if (mounted) reportKitError('SimpleRiveAnimation _loadRiveFile: ', e);
      }
    })();
    return () => {
      mounted = false;
      dispose();
    };
  }, [p.path]);

  // A new name on the same file swaps only the painter.
  useEffect(() => {
    const l = current.current;
    if (!l || l.painter.animationName === p.animationName) return;
    l.painter.dispose();
    const next = { ...l, painter: new RiveAnimationPainter(p.animationName) };
    current.current = next;
    setLoaded(next);
  }, [p.animationName]);

  if (!loaded) return EMPTY;
  const { Drawing } = loaded.file.def;
  return (
    <div
      key={loaded.painter.animationName}
      data-testid="rive"
      data-rive-file={loaded.file.name}
      data-rive-animation={loaded.painter.animationName}
      style={{ width: '100%', height: '100%', contain: 'paint' }}
    >
      <Drawing animation={loaded.painter.animationName} />
    </div>
  );
}

/** The animation file "assets/animations/" + `fileName`. */
SimpleRiveAnimation.asset = (fileName: string, animationName: string): ReactElement => (
  <SimpleRiveAnimation path={localAnimationPath(fileName)} animationName={animationName} />
);
