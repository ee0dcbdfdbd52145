import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { Positioning, px } from '../../../util/positioning';
import { type EntityConfig, EntityState } from '../core/models/construction_config';

/** Everything the list draws, supplied by the game. */
export interface BaseEntityListScreenConfig {
  readonly backgroundDecoration: CSSProperties;
  readonly buildComingSoonSection: () => ReactNode;
  readonly buildCompletedEntity: (entity: EntityConfig) => ReactNode;
  readonly buildCurrentEntity: (entity: EntityConfig) => ReactNode;
  readonly buildUpcomingEntity: (entity: EntityConfig) => ReactNode;
  readonly buildBackButton: (topInset: number) => ReactNode;
  readonly onScroll: () => void;
}

export function sortedEntities(entities: readonly EntityConfig[]): EntityConfig[] {
  return [...entities].sort((a, b) => b.number - a.number);
}

export function entityStateOf(entity: EntityConfig, currentEntityNumber: number): EntityState {
  if (entity.number < currentEntityNumber) return EntityState.completed;
  return entity.number === currentEntityNumber ? EntityState.current : EntityState.upcoming;
}

/** The offset, in pixels, that puts the current entity in the middle of the screen as far as the range allows. */
export function calculateInitialScrollOffset(
  entities: readonly EntityConfig[],
  currentEntityNumber: number,
  screenHeight: number,
  unit: (n: number) => number = px,
): number {
  const index = sortedEntities(entities).findIndex((e) => e.number === currentEntityNumber);
  if (index < 0) return 0;
  const header = unit(627) + unit(100);
  const item = unit(1245);
  const pitch = item + unit(20);
  const maximum = Math.max(0, header + entities.length * pitch + unit(200) - screenHeight);
  const offset = header + index * pitch - screenHeight / 2 + item / 2;
  return Math.min(maximum, Math.max(0, offset));
}

/** A vertical list of entities, highest number first, opened with the current one centred. */
export function BaseEntityListScreen(p: {
  config: BaseEntityListScreenConfig;
  entities: readonly EntityConfig[];
  currentEntityNumber: number;
}): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const userScrolling = useRef(false);
  const onScroll = useRef(p.config.onScroll);
  onScroll.current = p.config.onScroll;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list opens once at the current entity; later props do not scroll it back
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.scrollTop = calculateInitialScrollOffset(p.entities, p.currentEntityNumber, Positioning.getDeviceHeight());
    // Only the player's own scrolling counts, not the initial offset.
    const start = () => {
      userScrolling.current = true;
    };
    const scrolled = () => {
      if (userScrolling.current) onScroll.current();
    };
    el.addEventListener('pointerdown', start);
    el.addEventListener('wheel', start, { passive: true });
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      el.removeEventListener('pointerdown', start);
      el.removeEventListener('wheel', start);
      el.removeEventListener('touchstart', start);
      el.removeEventListener('scroll', scrolled);
    };
  }, []);
  const builders = {
    [EntityState.completed]: p.config.buildCompletedEntity,
    [EntityState.current]: p.config.buildCurrentEntity,
    [EntityState.upcoming]: p.config.buildUpcomingEntity,
  };
  return (
    <div data-testid="entity-list-screen" style={{ position: 'absolute', inset: 0, ...p.config.backgroundDecoration }}>
      <div
        ref={scroller}
        data-testid="entity-list-scroll"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        {p.config.buildComingSoonSection()}
        <div style={{ height: px(100) }} />
        {sortedEntities(p.entities).map((e) => (
          <div
            key={e.number}
            data-testid={`entity-item-${e.number}`}
            data-state={entityStateOf(e, p.currentEntityNumber)}
          >
            {builders[entityStateOf(e, p.currentEntityNumber)](e)}
            <div style={{ height: px(20) }} />
          </div>
        ))}
        <div style={{ height: px(200) }} />
      </div>
      {p.config.buildBackButton(Positioning.paddingTop)}
    </div>
  );
}
