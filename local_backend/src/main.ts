import { optionsFromEnv } from "./backend_options";
import { startBackend } from "./start_backend";
import { loadBackendData } from "./data_files/load_backend_data";

async function main(): Promise<void> {
  const options = optionsFromEnv(process.env);
  const backend = await startBackend(options);
  const { attendees } = await loadBackendData(options.dataDir);
  const sample = attendees[0];

  console.log(`Velmora local backend listening on ${backend.url}`);
  console.log(
    sample === undefined
      ? "No attendees in the data directory: nobody can sign in"
      : `Sign in with confirmation ID ${sample.confirmation_id.toString()} (${sample.name})`,
  );

  let closing = false;
  const stop = () => {
    if (closing) process.exit(1);
    closing = true;
    void backend.close().then(() => process.exit(0));
  };
  // A stray rejection in one request must not take the backend down for every other.
  process.on("unhandledRejection", (reason) => console.error("Unhandled rejection:", reason));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
