import type {
  DeviceFileSystem,
  DeviceFolder,
  DeviceNotice,
  FileOpener,
  FileTransfer,
  LocalNotices,
  OpenerError,
  StoragePermission,
} from './device-files';

/** Device files for tests: folders in memory under "file:///<folder>/<name>". */
export class FakeFileSystem implements DeviceFileSystem {
  readonly files = new Map<string, Uint8Array>();
  readyFails: Error | null = null;
  writeFails: Error | null = null;

  async ready(): Promise<void> {
    if (this.readyFails) throw this.readyFails;
  }

  async urlOf(folder: DeviceFolder, name: string): Promise<string> {
    return `file:///${folder}/${encodeURIComponent(name)}`;
  }

  async write(folder: DeviceFolder, name: string, data: Blob): Promise<string> {
    if (this.writeFails) throw this.writeFails;
    const url = await this.urlOf(folder, name);
    this.files.set(url, new Uint8Array(await data.arrayBuffer()));
    return url;
  }

  async readAsDataUrl(url: string): Promise<string> {
    const bytes = this.files.get(url);
    if (!bytes) throw new Error(`No file at ${url}`);
    return `data:application/octet-stream;base64,${btoa(String.fromCharCode(...bytes))}`;
  }

  async remove(url: string): Promise<void> {
    if (!this.files.delete(url)) throw new Error(`No file at ${url}`);
  }

  /** Every `forget` asked for: a URL, or "all". */
  readonly forgotten: string[] = [];

  async forget(url?: string): Promise<void> {
    this.forgotten.push(url ?? 'all');
  }

  /** The text of the file at a URL, or undefined. */
  text(url: string): string | undefined {
    const bytes = this.files.get(url);
    return bytes && new TextDecoder().decode(bytes);
  }
}

/** A transfer whose downloads the test finishes by hand, recording each request. */
export class FakeTransfer implements FileTransfer {
  readonly requests: {
    url: string;
    folder: DeviceFolder;
    name: string;
    headers: Record<string, string>;
    succeed: (body?: string) => void;
    fail: (error: unknown) => void;
  }[] = [];

  constructor(private readonly fileSystem: FakeFileSystem) {}

  download(
    url: string,
    folder: DeviceFolder,
    name: string,
    headers: Record<string, string>,
  ): Promise<string> {
    return new Promise((resolve, reject) => {
      this.requests.push({
        url,
        folder,
        name,
        headers,
        succeed: (body = `bytes of ${url}`) =>
          void this.fileSystem.write(folder, name, new Blob([body])).then(resolve, reject),
        fail: reject,
      });
    });
  }
}

/** Notices for tests: what is shown per id, every post in order, and taps by id. */
export class FakeNotices implements LocalNotices {
  readonly posted: DeviceNotice[] = [];
  readonly shown = new Map<number, DeviceNotice>();
  readonly listeners = new Set<(notice: DeviceNotice) => void>();
  /** When true, taps hand the data back as JSON text, as iOS does. */
  dataAsText = false;

  async post(notice: DeviceNotice): Promise<void> {
    this.posted.push(notice);
    this.shown.set(notice.id, notice);
  }

  /** How many times every notice was withdrawn. */
  withdrawals = 0;

  async withdrawAll(): Promise<void> {
    this.withdrawals++;
    this.shown.clear();
  }

  onTap(listener: (notice: DeviceNotice) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  tap(id: number): void {
    const notice = this.shown.get(id);
    if (!notice) throw new Error(`No notice ${id} is shown`);
    const data =
      this.dataAsText && typeof notice.data === 'object'
        ? JSON.stringify(notice.data)
        : notice.data;
    for (const listener of this.listeners) listener({ ...notice, data });
  }
}

/** A viewer that records what it was asked to open and fails when told to. */
export class FakeOpener implements FileOpener {
  readonly opened: { how: 'open' | 'mail'; url: string; mimeType: string | undefined }[] = [];
  /** What the viewer rejects with: an `OpenerError`, or a plain record as a plugin may. */
  failWith: OpenerError | { status: unknown; message: string } | null = null;

  async open(url: string, mimeType: string | undefined): Promise<void> {
    this.opened.push({ how: 'open', url, mimeType });
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- a plugin's plain record
    if (this.failWith) throw this.failWith;
  }

  async openMailFile(url: string, mimeType: string): Promise<void> {
    this.opened.push({ how: 'mail', url, mimeType });
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- a plugin's plain record
    if (this.failWith) throw this.failWith;
  }
}

export class FakeStoragePermission implements StoragePermission {
  requests = 0;

  constructor(
    public held: boolean,
    private readonly grantOnRequest: boolean | Error = false,
  ) {}

  async has(): Promise<boolean> {
    return this.held;
  }

  async request(): Promise<boolean> {
    this.requests++;
    if (this.grantOnRequest instanceof Error) throw this.grantOnRequest;
    this.held = this.grantOnRequest;
    return this.held;
  }
}
