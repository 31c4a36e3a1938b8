import type * as StorageSdkModule from "firebase/storage";
import type { FirebaseStorage } from "firebase/storage";
import { defaultFirebaseApp, firebaseIsLocal } from "@/core/platform/firebase/firebase_core";
import { localBackendUrl } from "@/core/utils/deployment";
import { CloudStorage } from "./cloud_storage";
import { StorageServiceError, type StorageErrorKind } from "./storage_service_error";

type StorageSdk = typeof StorageSdkModule;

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

/**
 * Cloud Storage through the Firebase JS SDK of the default app. The same client serves the
 * browser and the app's web view on a device. The SDK is loaded on first use, so it stays out
 * of the first screen's bundle. Instances share the app's one storage client and its settings:
 * make one per process.
 */
export class FirebaseCloudStorage extends CloudStorage {
  private client: Promise<{ sdk: StorageSdk; storage: FirebaseStorage }> | undefined;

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

  async getBlob(objectPath: string, maxBytes: number): Promise<Blob> {
    const { sdk, storage } = await this.connect();
    let blob: Blob;
    try {
      const ref = sdk.ref(storage, objectPath);
      // The SDK cuts a longer object to the size asked without saying so: one byte more
      // than allowed tells a too-large object from one that fits exactly. A blob answer goes
      // from the network straight into the blob store, while an array buffer is gathered and
      // copied on the page's thread (a third of a second for 10 MiB on a mid-range phone).
      // The SDK's Node build has no blobs.
      blob =
        typeof XMLHttpRequest === "undefined"
          ? new Blob([await sdk.getBytes(ref, maxBytes + 1)])
          : await sdk.getBlob(ref, maxBytes + 1);
    } catch (error) {
      if (error instanceof sdk.StorageError) {
        throw new StorageServiceError(kindOf(error.code), error.message, { cause: error });
      }
      throw error;
    }
    if (blob.size > maxBytes) {
      throw new StorageServiceError(
        "overLimit",
        `Object '${objectPath}' is larger than ${maxBytes} bytes.`,
      );
    }
    return blob;
  }

  async getVersion(objectPath: string): Promise<string | null> {
    const { sdk, storage } = await this.connect();
    let generation: unknown;
    let md5Hash: unknown;
    try {
      ({ generation, md5Hash } = await sdk.getMetadata(sdk.ref(storage, objectPath)));
    } catch (error) {
      // Metadata that does not read (a captive portal's page, say) is the service's failure too.
      const kind = error instanceof sdk.StorageError ? kindOf(error.code) : "other";
      throw new StorageServiceError(kind, "The object's metadata did not arrive.", {
        cause: error,
      });
    }
    // Metadata arrives as JSON: a field may be missing whatever the SDK's types say.
    return typeof generation === "string" && generation !== ""
      ? `${generation}/${typeof md5Hash === "string" ? md5Hash : ""}`
      : null;
  }

  override async warmUp(): Promise<void> {
    // A client that cannot start now is tried again by the first request.
    await this.connect().catch(() => undefined);
  }

  private connect(): Promise<{ sdk: StorageSdk; storage: FirebaseStorage }> {
    this.client ??= Promise.all([import("firebase/storage"), defaultFirebaseApp()]).then(
      ([sdk, app]) => {
        const storage = sdk.getStorage(app);
        storage.maxOperationRetryTime = this.options.maxRetryMs;
        const emulator = this.options.emulator;
        if (emulator) sdk.connectStorageEmulator(storage, emulator.host, emulator.port);
        return { sdk, storage };
      },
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
}
