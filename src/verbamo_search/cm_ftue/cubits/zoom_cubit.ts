import { Cubit } from '../../../lib/cubit';

export class ZoomState {
  constructor(
    readonly toShowFtue = false,
    readonly isOverlayRunning = false,
    readonly toShowZoomOptFtue = false,
  ) {}

  copyWith(o: { toShowFtue?: boolean; isOverlayRunning?: boolean; toShowZoomOptFtue?: boolean }): ZoomState {
    return new ZoomState(
      o.toShowFtue ?? this.toShowFtue,
      o.isOverlayRunning ?? this.isOverlayRunning,
      o.toShowZoomOptFtue ?? this.toShowZoomOptFtue,
    );
  }
}

/** App-wide: whether a magnified cell is on screen and whether the zoom tutorials are on screen. */
export class ZoomCubit extends Cubit<ZoomState> {
  constructor() {
    super(new ZoomState());
  }

  setToShowFtue(value: boolean): void {
    this.emit(this.state.copyWith({ toShowFtue: value }));
  }

  setToShowZoomOptFtue(value: boolean): void {
    this.emit(this.state.copyWith({ toShowZoomOptFtue: value }));
  }

  setIsOverlayRunning(flag: boolean): void {
    this.emit(this.state.copyWith({ isOverlayRunning: flag }));
  }
}
