// Build-time constants. The bundler inlines EXPO_PUBLIC_* variables, so each must be read by its
// literal name. Extra constants (a host, say) arrive as one JSON object in
// EXPO_PUBLIC_BUILD_CONSTANTS and win over the host table of the build.

export type BuildConstants = Readonly<Record<string, unknown>> & { readonly ENV: string };

function parseExtra(text: string | undefined): Record<string, unknown> {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export const BuildConfig: BuildConstants = Object.freeze({
  ...parseExtra(process.env.EXPO_PUBLIC_BUILD_CONSTANTS),
  ENV: process.env.EXPO_PUBLIC_ENV || 'test',
});

/** Build environment name: "production" in release builds. */
export const ENV: string = BuildConfig.ENV;
