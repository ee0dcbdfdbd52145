// Test and benchmark support: a level puzzle of the committed content, read straight from
// public/assets the way the level content manager delivers it (enciphered grid opened, the
// bot configuration from the content mapping), and a simple player that plays it through.
import fs from 'node:fs';
import path from 'node:path';
import { isRecord, type JsonRecord } from '../../../lib/json_read';
import type { IManagerInterface } from '../../cm_content/interfaces/i_manager_interface';
import { xxteaDecryptToString } from '../../coreBL/supplemental/chai';
import type { GameController } from '../controllers/game_controller';
import { Move } from '../move';

const ROOT = path.resolve(process.cwd(), 'public/assets/llp/en/control/1');

/** One level of the packaged English level content, as the content manager would hand it over. */
export class CommittedLevelSource implements IManagerInterface {
  resumeCallback: (() => void) | null = null;
  private readonly mapping: JsonRecord;
  level = '1';

  constructor() {
    this.mapping = JSON.parse(fs.readFileSync(path.join(ROOT, 'content_mapping.json'), 'utf8'));
  }

  private entry(id: string): JsonRecord {
    const e = this.mapping[id];
    return isRecord(e) ? e : {};
  }

  async init(): Promise<void> {}

  async loadLevel(id: string): Promise<void> {
    this.level = id;
  }

  getPuzzleId(key: string): string {
    return String(this.entry(key).pid);
  }

  getImageAssetPath(): string {
    return 'assets/llp/en/control/1/images';
  }

  getParsedJson(): JsonRecord {
    const pid = String(this.entry(this.level).pid);
    const rec: JsonRecord = JSON.parse(fs.readFileSync(path.join(ROOT, 'content', `${pid}.json`), 'utf8'));
    if (rec.e === 1 && typeof rec.g === 'string') rec.g = JSON.parse(xxteaDecryptToString(rec.g) ?? '[]');
    return rec;
  }

  getBotConfig(id: string): JsonRecord {
    const bc = this.entry(id).bc;
    return isRecord(bc) ? bc : {};
  }

  getCurrentBotLevel(id: string): string {
    const bp = this.getBotConfig(id).bp;
    return typeof bp === 'string' ? bp : '';
  }
}

/**
 * The simple player's turn: every key whose letter fits a cell still to solve goes there;
 * a hand that fits nowhere puts one letter on any open cell (a wrong letter costs a point).
 */
export function playCorrectLetters(c: GameController): number {
  const grid = c.puzzleViewModel.grid;
  const open = [...c.gridStateCalculator.getEmptyCells()].filter((i) => c.puzzleViewModel.emptyCellIndices.has(i));
  const taken = new Set<number>();
  let placed = 0;
  const keys = c.keyboardManager.keyboardLetters.filter((k) => !k.isDisabled && k.bestMatchIndex == null);
  const place = (key: (typeof keys)[number], cell: number) => {
    key.updateBestMatchIndex(cell);
    c.addValidMove(key, new Move(cell, key.letter, key.slot, { x: 0, y: 0 }, key.slot, key));
    taken.add(cell);
    placed++;
  };
  for (const key of keys) {
    const cell = open.find((i) => !taken.has(i) && grid.g[i].ch === key.letter);
    if (cell !== undefined) place(key, cell);
  }
  if (placed === 0 && keys.length > 0 && open.length > 0) place(keys[0], open[0]);
  if (placed > 0) c.handleSubmit();
  return placed;
}

/**
 * Plays the open puzzle to game over: the bot's letters land at once (as the view reports the
 * end of their flight), the player plays whenever the game lets it, and `advance` moves the clock.
 */
export function playThrough(c: GameController, advance: () => void, maxSteps = 20000): number {
  let turns = 0;
  for (let step = 0; step < maxSteps && !c.isGameOverTriggered; step++) {
    const flying = c.cellFlyCubit.state.flyingCells;
    if (flying.length > 0) {
      for (const f of flying) f.onComplete();
    } else if (c.isPlayerTurn && c.turnCubit.state.turn === 'player' && !c.isAnimRunning()) {
      if (playCorrectLetters(c) > 0) turns++;
    }
    advance();
  }
  return turns;
}
