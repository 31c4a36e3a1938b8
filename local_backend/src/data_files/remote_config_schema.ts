import { z } from "zod";

// Parameter key → value. A text value is published as it stands, any other value as its JSON text.
export const remoteConfigSchema = z.record(z.string().min(1), z.json());

export type RemoteConfig = z.infer<typeof remoteConfigSchema>;

export type JsonValue = RemoteConfig[string];
