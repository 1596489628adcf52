import {
  contentUpdatePlugin,
  type ContentPackage,
  type DownloadProgress,
} from '../platform/contentUpdate.ts';

/** The plug-in's sync statuses, by their numbers. */
export const syncStatusNames = [
  'UP_TO_DATE',
  'UPDATE_INSTALLED',
  'UPDATE_IGNORED',
  'ERROR',
  'IN_PROGRESS',
  'CHECKING_FOR_UPDATE',
  'AWAITING_USER_ACTION',
  'DOWNLOADING_PACKAGE',
  'INSTALLING_UPDATE',
] as const;

export type SyncStatusName = (typeof syncStatusNames)[number];

/**
 * A sync that ended, whatever its outcome: the content in place is the one the run keeps.
 * Installed and ignored updates count too, or a sign-in waiting for content would wait for
 * the next resume.
 */
const readyStatuses: ReadonlySet<SyncStatusName | undefined> = new Set([
  'UP_TO_DATE',
  'UPDATE_INSTALLED',
  'UPDATE_IGNORED',
  'ERROR',
] as const);

export type ProgressRecord = DownloadProgress & { percent: number };

type StatusListener = (status: SyncStatusName | undefined) => void;
type ProgressListener = (progress: ProgressRecord) => void;
type ReadyListener = () => void;

const callEach = <A extends unknown[]>(listeners: ((...args: A) => void)[], ...args: A) => {
  for (const listener of listeners) if (typeof listener === 'function') listener(...args);
};

let lastStatus: number | undefined;
const statusListeners: StatusListener[] = [];
const progressListeners: ProgressListener[] = [];
const readyListeners: ReadyListener[] = [];

const statusName = (status: number | undefined): SyncStatusName | undefined =>
  status === undefined ? undefined : syncStatusNames[status];

function reportStatus(status: number): void {
  lastStatus = status;
  const name = statusName(status);
  callEach(statusListeners, name);
  if (readyStatuses.has(name)) callEach(readyListeners);
}

function reportProgress(progress: DownloadProgress): void {
  const record = progress as ProgressRecord;
  record.percent = progress.receivedBytes / progress.totalBytes;
  callEach(progressListeners, record);
}

function getCurrentPackage(): Promise<ContentPackage | undefined> {
  const plugin = contentUpdatePlugin();
  if (!plugin) return Promise.resolve(undefined);
  return new Promise((resolve) =>
    plugin.getCurrentPackage(
      (pkg) => resolve(pkg ?? undefined),
      (error) => {
        console.error('Reading the installed content package failed.', error);
        resolve(undefined);
      },
    ),
  );
}

/** The app-wide status of content updates, in front of the native plug-in. */
export const AppUpdate = {
  onStatusChange(listener: StatusListener): void {
    statusListeners.push(listener);
  },

  onProgressChange(listener: ProgressListener): void {
    progressListeners.push(listener);
  },

  sync(): void {
    contentUpdatePlugin()?.sync(reportStatus, undefined, reportProgress);
  },

  getStatus(): SyncStatusName | undefined {
    return statusName(lastStatus);
  },

  getCurrentPackage,

  /** Runs the listener now when content is ready, else at every later ready status. */
  onReady(listener: ReadyListener): void {
    if (!contentUpdatePlugin() || readyStatuses.has(statusName(lastStatus))) listener();
    else readyListeners.push(listener);
  },

  /** The installed package's label as a hot-fix text (v7 gives HF.7), or the empty text. */
  async getHotFixNumber(): Promise<string> {
    const label = (await getCurrentPackage())?.label;
    return label ? label.replace('v', 'HF.') : '';
  },
};
