import { ChangeNotifier } from '../../../../lib/change_notifier';
import type { Color } from '../../../../lib/color';
import { reportKitError } from '../../kit_bindings';
import {
  kindOf,
  type RiveArtboard,
  type RiveController,
  type RiveEvent,
  type RiveInputKind,
  type RiveInputValue,
  type RiveStateMachine,
  type RiveViewModelInstance,
} from '../rive_runtime';

/**
 * Drives one state-machine animation for its owner: named inputs set before the file
 * has loaded wait in the pending inputs and are applied, in order, at initialisation.
 */
export class RiveStateMachineHandler extends ChangeNotifier {
  stateMachine: RiveStateMachine | null = null;
  artboard: RiveArtboard | null = null;
  viewModelInstance: RiveViewModelInstance | null = null;
  initialized = false;

  constructor(
    /** Shared with the owner: later values are written into this same map. */
    readonly pendingInputs: Map<string, unknown>,
    readonly onEvent: (event: RiveEvent) => void,
    readonly opts: { onInitComplete?: () => void } = {},
  ) {
    super();
  }

  private readonly _handleEvent = (e: RiveEvent): void => this.onEvent(e);

  initialize(controller: RiveController): void {
    this.stateMachine = controller.stateMachine;
    this.artboard = controller.artboard;
    try {
      const instance = controller.artboard.createDefaultViewModelInstance();
      this.stateMachine?.bind(instance);
      this.viewModelInstance = instance;
    } catch (e) {
      reportKitError('RiveStateMachineHandler bind: ', e);
      this.viewModelInstance = null;
    }
    this.stateMachine?.addEventListener(this._handleEvent);
    this._applyInitialInputs(this.pendingInputs);
    this.initialized = true;
    this.opts.onInitComplete?.();
  }

  _applyInitialInputs(inputs: ReadonlyMap<string, unknown>): void {
    for (const [name, value] of [...inputs]) {
      try {
        switch (kindOf(value)) {
          case 'number':
            this.setNumber(name, value as number);
            break;
          case 'boolean':
            this.setBool(name, value as boolean);
            break;
          case 'string':
            this.setString(name, value as string);
            break;
          case 'color':
            this.setColor(name, value as Color);
            break;
          default:
            break;
        }
      } catch (e) {
        reportKitError('RiveStateMachineHandler _applyInitialInputs: ', e);
      }
    }
  }

  private set(kind: RiveInputKind, name: string, value: RiveInputValue): void {
    try {
      const instance = this.viewModelInstance;
      if (!instance) {
        this.updateInputs(new Map([[name, value]]));
        return;
      }
      const prop = instance.property(kind, name);
      if (prop) prop.value = value;
    } catch (e) {
      reportKitError(`RiveStateMachineHandler set ${name}: `, e);
    }
  }

  setNumber(name: string, value: number): void {
    this.set('number', name, Number(value));
  }

  setBool(name: string, value: boolean): void {
    this.set('boolean', name, value);
  }

  setString(name: string, value: string): void {
    this.set('string', name, value);
  }

  setColor(name: string, value: Color): void {
    this.set('color', name, value);
  }

  updateInputs(inputs: ReadonlyMap<string, unknown>): void {
    for (const [k, v] of inputs) this.pendingInputs.set(k, v);
  }

  reset(): void {
    this.stateMachine = null;
    this.artboard = null;
    this.viewModelInstance = null;
    this.initialized = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stateMachine?.removeEventListener(this._handleEvent);
    this.stateMachine = null;
    this.artboard = null;
    this.viewModelInstance = null;
    super.dispose();
  }
}
