import { fileURLToPath } from "node:url";
import { createServer, type Plugin } from "vite";

const MARKUP_MODULE = "/src/modules/auth/presentation/screens/login_shell_markup.tsx";
const PLACEHOLDER = '<template id="login-shell"></template>';

/**
 * Fills the page's login template with the login screen's first markup, rendered from its
 * own component through a dev server of this config (so its class names are the build's).
 * The page's start script shows it on a signed-out start; the app then takes it over.
 */
export function loginShell(dev: boolean): Plugin {
  let mode = "production";
  return {
    name: "velmora-login-shell",
    apply: "build",
    configResolved(config) {
      mode = config.mode;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, ctx) {
        if (!html.includes(PLACEHOLDER)) throw new Error(`index.html lacks ${PLACEHOLDER}`);
        const server = await createServer({
          configFile: fileURLToPath(new URL("../vite.config.ts", import.meta.url)),
          mode,
          logLevel: "error",
          appType: "custom",
          server: { middlewareMode: true, hmr: false, ws: false },
          optimizeDeps: { noDiscovery: true, include: [] },
        });
        let markup: string;
        try {
          const module = (await server.ssrLoadModule(MARKUP_MODULE)) as {
            loginShellMarkup: (dev: boolean) => string;
          };
          // React's hints to preload the pictures: the template's own images load as early.
          markup = module.loginShellMarkup(dev).replace(/<link [^>]*\/>/g, "");
        } finally {
          await server.close();
        }
        const css = Object.values(ctx.bundle ?? {})
          .flatMap((file) =>
            file.type === "asset" && file.fileName.endsWith(".css") ? [file.source] : [],
          )
          .join("\n");
        const classes = [...markup.matchAll(/class="([^"]*)"/g)].flatMap((match) =>
          (match[1] ?? "").split(" "),
        );
        const unstyled = classes.filter((name) => !css.includes(`.${name}`));
        if (unstyled.length > 0) {
          throw new Error(
            `the login shell's classes are not in the stylesheet: ${unstyled.join(", ")}`,
          );
        }
        return html.replace(PLACEHOLDER, PLACEHOLDER.replace("></", `>${markup}</`));
      },
    },
  };
}
