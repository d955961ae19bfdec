import { Bloc } from '../../../bloc/bloc';
import { platform } from '../../../platform/platform';
import { checkInternetConnection } from '../../../utils/api/connectivity';
import { debugPrint } from '../../../utils/debug_print';
import { getApk, type DownloadProgress } from '../data/api/get_apk';
import { getApkVersion } from '../data/api/get_apk_version';
import { ApkVersionModel } from '../data/model/apk_version_model';
import { AppInfoModel } from '../data/model/app_info_model';

export class NewVersionEvent {}
export class CheckUpdate extends NewVersionEvent {}
export class DownloadApkEvent extends NewVersionEvent {}
/** Hands the downloaded package to the system again, for when its installer was closed. */
export class InstallApkEvent extends NewVersionEvent {}
export class DownloadingEvent extends NewVersionEvent {
  constructor(
    /** 0 to 1; null while the length of the file is unknown. */
    readonly progress: number | null,
    readonly secondsLeft: number | null,
  ) {
    super();
  }
}

export class NewVersionInitial {
  readonly kind = 'NewVersionInitial';
}
export class LoadingState {
  readonly kind = 'LoadingState';
}
export class NoNetworkState {
  readonly kind = 'NoNetworkState';
}

/**
 * What the update screen shows; `failed` is a download that did not bring a whole package,
 * `ready` one that has been handed to the system.
 */
export type NewVersionScreenState = 'available' | 'latest' | 'downloading' | 'failed' | 'ready';

export class ViewPageState {
  readonly kind = 'ViewPageState';
  constructor(
    readonly screen: NewVersionScreenState,
    readonly currentVersion: string,
    /** Set on downloading states after the first report; null when the length is unknown. */
    readonly progress?: number | null,
    readonly secondsLeft?: number | null,
  ) {}
}

export type NewVersionState = NewVersionInitial | LoadingState | NoNetworkState | ViewPageState;

/**
 * The remaining bytes over the average speed so far, in seconds; a zero elapsed time is an
 * infinite speed and so an estimate of 0.
 */
export function estimateSecondsLeft(total: number, received: number, elapsedMs: number): number {
  const speed = received / elapsedMs;
  return (total - received) / (speed * 1000);
}

const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/** Checks for a newer package, downloads it with progress and hands it to the installer. */
export class NewVersionBloc extends Bloc<NewVersionEvent, NewVersionState> {
  readonly appInfo = new AppInfoModel();
  apkVersion: ApkVersionModel | null = null;
  private download: AbortController | null = null;
  /** The whole package once downloaded, kept so that it can be handed over again. */
  private downloaded: { fileName: string; file: Blob } | null = null;
  /** Ends the screen's requests with it. */
  private readonly gone = new AbortController();

  constructor(private readonly now: () => number = () => performance.now()) {
    super(new NewVersionInitial());
    this.on(CheckUpdate, async (_event, emit) => {
      emit(new LoadingState());
      if (!(await checkInternetConnection())) return emit(new NoNetworkState());
      const answer = await getApkVersion(this.gone.signal);
      await this.appInfo.init();
      // No answer at all tells nothing about the versions: it is handled as a lost connection.
      if (answer === null) return emit(new NoNetworkState());
      if (Object.keys(answer).length === 0) return emit(this.view('latest'));
      let model: ApkVersionModel;
      try {
        model = ApkVersionModel.fromJSON(answer);
      } catch (error) {
        debugPrint(`version answer is not usable: ${String(error)}`);
        return emit(new NoNetworkState());
      }
      this.apkVersion ??= model;
      emit(this.view(this.appInfo.checkUpdateAvailable(model.version) ? 'available' : 'latest'));
    });
    this.on(DownloadApkEvent, async (_event, emit) => {
      const version = this.apkVersion;
      if (!version || this.download) return;
      const download = new AbortController();
      this.download = download;
      emit(this.view('downloading'));
      const started = this.now();
      const report = ({ total, received, fraction }: DownloadProgress) => {
        const elapsed = Math.trunc(this.now() - started);
        const secondsLeft = total === null ? null : estimateSecondsLeft(total, received, elapsed);
        this.add(new DownloadingEvent(fraction, secondsLeft));
      };
      const result = await getApk(version.link, report, download.signal);
      this.download = null;
      if (download.signal.aborted) return;
      if (result.kind === 'failed') return emit(this.view('failed'));
      // Without an announced length only the end tells how far it was: all of it.
      if (this.state.kind === 'ViewPageState' && this.state.progress === null)
        emit(this.view('downloading', 1, 0));
      const file = new Blob([result.bytes as Uint8Array<ArrayBuffer>], { type: PACKAGE_TYPE });
      this.downloaded = { fileName: version.fileName, file };
      await this.handOver(emit);
    });
    this.on(InstallApkEvent, (_event, emit) => this.handOver(emit));
    this.on(DownloadingEvent, (event, emit) => {
      emit(this.view('downloading', event.progress, event.secondsLeft));
    });
  }

  /** Gives the package to the installer (in a browser, the saved file), then says it is ready. */
  private async handOver(emit: (state: NewVersionState) => void): Promise<void> {
    const downloaded = this.downloaded;
    if (!downloaded) return;
    if (!(await platform().packageInstaller.install(downloaded.fileName, downloaded.file)))
      debugPrint(`the system took no package ${downloaded.fileName}`);
    emit(this.view('ready'));
  }

  private view(
    screen: NewVersionScreenState,
    progress?: number | null,
    secondsLeft?: number | null,
  ): ViewPageState {
    return new ViewPageState(screen, this.appInfo.currentVersion, progress, secondsLeft);
  }

  /** The check and the download are the screen's: they stop when the screen goes. */
  override close(): void {
    this.gone.abort();
    this.download?.abort();
    this.download = null;
    super.close();
  }
}
