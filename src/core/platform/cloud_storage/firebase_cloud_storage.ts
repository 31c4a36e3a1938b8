import type * as FirebaseAppModule from "firebase/app";
import type { FirebaseApp } from "firebase/app";
import type * as StorageSdkModule from "firebase/storage";
import type { FirebaseStorage } from "firebase/storage";
import { defaultFirebaseApp, firebaseIsLocal } from "@/core/platform/firebase/firebase_core";
import { localBackendUrl } from "@/core/utils/deployment";
import { CloudStorage, type ObjectMetadata } from "./cloud_storage";
import { StorageServiceError, type StorageErrorKind } from "./storage_service_error";

type StorageSdk = typeof StorageSdkModule;

interface StorageClient {
  readonly sdk: StorageSdk;
  readonly firebase: typeof FirebaseAppModule;
  readonly app: FirebaseApp;
  readonly storage: FirebaseStorage;
}

export interface StorageEmulator {
  readonly host: string;
  readonly port: number;
}

export interface FirebaseCloudStorageOptions {
  /** A server answering the Storage REST paths in place of the project's bucket. */
  readonly emulator: StorageEmulator | null;
  /** How long the client keeps retrying failed requests before giving up. */
  readonly maxRetryMs: number;
}

// The client's default is two minutes of retries, far longer than anyone waits for a screen.
const defaultMaxRetryMs = 5_000;

function emulatorAt(url: string): StorageEmulator {
  const { hostname, port, protocol } = new URL(url);
  return { host: hostname, port: Number(port || (protocol === "https:" ? 443 : 80)) };
}

function kindOf(code: string): StorageErrorKind {
  switch (code.replace(/^storage\//, "")) {
    case "object-not-found":
    case "bucket-not-found":
    case "project-not-found":
      return "notFound";
    case "unauthorized":
    case "unauthorized-app":
    case "unauthenticated":
      return "refused";
    case "retry-limit-exceeded":
      return "retriesExhausted";
    default:
      return "other";
  }
}

// Names the apps of downloads, one each in this process.
let downloads = 0;

// Only an object stored as it is served says its size ahead: a gzip-coded one counts its coding.
const storedTooLarge = (metadata: ObjectMetadata, maxBytes: number): boolean =>
  !metadata.gzipCoded && metadata.size !== null && metadata.size > maxBytes;

/**
 * Cloud Storage through the Firebase JS SDK of the default app. The same client serves the
 * browser and the app's web view on a device. The SDK is loaded on first use, so it stays out
 * of the first screen's bundle. Instances share the app's one storage client and its settings:
 * make one per process.
 */
export class FirebaseCloudStorage extends CloudStorage {
  private client: Promise<StorageClient> | undefined;

  constructor(private readonly options: FirebaseCloudStorageOptions) {
    super();
  }

  /** The project's bucket, or the local backend when no Firebase project is configured. */
  static forThisBuild(): FirebaseCloudStorage {
    return new FirebaseCloudStorage({
      emulator: firebaseIsLocal() ? emulatorAt(localBackendUrl) : null,
      maxRetryMs: defaultMaxRetryMs,
    });
  }

  async getBlob(
    objectPath: string,
    maxBytes: number,
    metadata?: Promise<ObjectMetadata | null>,
  ): Promise<Blob> {
    const { sdk, firebase, app } = await this.connect();
    const tooLarge = () =>
      new StorageServiceError(
        "overLimit",
        `Object '${objectPath}' is larger than ${maxBytes} bytes.`,
      );
    // Deleting its app is the client's one way to cancel a request: a download has an app of
    // its own, so that stopping it stops nothing else.
    const downloadApp = firebase.initializeApp(app.options, `download-${++downloads}`);
    try {
      const ref = sdk.ref(this.open(sdk, downloadApp), objectPath);
      // Asked without a size cap: the client would send it as a Range header, and a browser
      // takes a range uncompressed. A blob answer goes from the network straight into the blob
      // store, while an array buffer is gathered and copied on the page's thread (a third of a
      // second for 10 MiB on a mid-range phone). The SDK's Node build has no blobs.
      const download =
        typeof XMLHttpRequest === "undefined"
          ? sdk.getBytes(ref).then((bytes) => new Blob([bytes]))
          : sdk.getBlob(ref);
      const announcedTooLarge = new Promise<never>((_resolve, reject) => {
        void metadata?.then(
          (known) => {
            if (known !== null && storedTooLarge(known, maxBytes)) reject(tooLarge());
          },
          // Without metadata the bytes that arrive decide.
          () => undefined,
        );
      });
      const blob = await Promise.race([
        download.catch((error: unknown) => {
          throw error instanceof sdk.StorageError
            ? new StorageServiceError(kindOf(error.code), error.message, { cause: error })
            : error;
        }),
        announcedTooLarge,
      ]);
      // The object may have grown since its metadata was read, or came gzip-coded.
      if (blob.size > maxBytes) throw tooLarge();
      return blob;
    } finally {
      void firebase.deleteApp(downloadApp);
    }
  }

  async getMetadata(objectPath: string): Promise<ObjectMetadata> {
    const { sdk, storage } = await this.connect();
    let metadata: Partial<Record<"generation" | "md5Hash" | "size" | "contentEncoding", unknown>>;
    try {
      metadata = await sdk.getMetadata(sdk.ref(storage, objectPath));
    } catch (error) {
      // Metadata that does not read (a captive portal's page, say) is the service's failure too.
      const kind = error instanceof sdk.StorageError ? kindOf(error.code) : "other";
      throw new StorageServiceError(kind, "The object's metadata did not arrive.", {
        cause: error,
      });
    }
    // Metadata arrives as JSON: a field may be missing whatever the SDK's types say.
    const { generation, md5Hash, size, contentEncoding } = metadata;
    return {
      version:
        typeof generation === "string" && generation !== ""
          ? `${generation}/${typeof md5Hash === "string" ? md5Hash : ""}`
          : null,
      size: typeof size === "number" && Number.isFinite(size) ? size : null,
      gzipCoded: typeof contentEncoding === "string" && contentEncoding.trim() === "gzip",
    };
  }

  override async warmUp(): Promise<void> {
    // A client that cannot start now is tried again by the first request.
    await this.connect().catch(() => undefined);
  }

  private connect(): Promise<StorageClient> {
    this.client ??= Promise.all([
      import("firebase/storage"),
      import("firebase/app"),
      defaultFirebaseApp(),
    ]).then(
      ([sdk, firebase, app]) => ({ sdk, firebase, app, storage: this.open(sdk, app) }),
      // No client (its code did not load, no network): the storage service is out of reach.
      (error: unknown) => {
        throw new StorageServiceError("other", "The storage client could not start.", {
          cause: error,
        });
      },
    );
    // A failed start (the SDK chunk did not load) is tried again on the next call.
    this.client.catch(() => (this.client = undefined));
    return this.client;
  }

  private open(sdk: StorageSdk, app: FirebaseApp): FirebaseStorage {
    const storage = sdk.getStorage(app);
    storage.maxOperationRetryTime = this.options.maxRetryMs;
    const emulator = this.options.emulator;
    if (emulator) sdk.connectStorageEmulator(storage, emulator.host, emulator.port);
    return storage;
  }
}
