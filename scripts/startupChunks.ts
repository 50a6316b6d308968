import type { Plugin } from 'vite';

/**
 * The chunks of the app's start. Left to itself, the bundler makes a chunk of every set of modules
 * that the same dynamic imports share, so a start fetched and compiled about twenty chunks, many
 * under 1 KiB (the JSX runtime, react-dom's wrapper, the toast, the common texts, Ionic's small
 * parts): each is a request and a compile task of its own, and a slow phone pays a few
 * milliseconds for each, whatever its size.
 *
 * Every start takes the same steps one after the other (`src/main.tsx`, `src/app/AppRoot.tsx`):
 * the plugins' web code as start-up calls them, then react-dom's client, Ionic's set-up, the app's
 * root and the app after start-up. Here each step is one chunk, holding what that step imports
 * first; what the first chunk or an earlier step holds stays there. A step's import evaluates what
 * it imports that has not run yet, whichever chunk holds it, so the start's work is split into the
 * same tasks as before. What only a later screen imports is chunked as before: nothing of it comes
 * with the start.
 */

/** A step of the start: the chunk's name and the module that the step imports. */
export interface StartupStep {
  name: string;
  imports: RegExp;
}

/** What the chunking is told about a module. */
export interface StartupModuleInfo {
  code?: string | null;
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
}

export interface StartupModuleGraph {
  getModuleInfo(id: string): StartupModuleInfo | null;
}

/** The start's steps, in the order the start takes them. */
export const startupSteps: readonly StartupStep[] = [
  // The web code of the plugins that start-up calls (preference store, device, network), each
  // fetched at the plugin's first call.
  {
    name: 'startupPlugins',
    imports: /[\\/]@capacitor[\\/](preferences|device|network)[\\/]dist[\\/]esm[\\/]web\.js$/,
  },
  { name: 'client', imports: /[\\/]react-dom[\\/]client\.js$/ },
  { name: 'ionic', imports: /[\\/]src[\\/]app[\\/]ionicSetup\.ts$/ },
  { name: 'renderApp', imports: /[\\/]src[\\/]app[\\/]renderApp\.tsx$/ },
  { name: 'App', imports: /[\\/]src[\\/]app[\\/]App\.tsx$/ },
];

/**
 * Ionic's indexes, which import every component (@ionic/react makes a wrapper of each): the build
 * keeps only the components something draws. A component that only a later screen draws is
 * imported by that screen's own wrapper (`src/ui/ionic/`), so a component that an index imports
 * and that no later screen imports itself is one the start draws, or one the build leaves out.
 */
export const componentIndexes =
  /[\\/](@ionic[\\/]react[\\/]dist|@ionic[\\/]core[\\/]components|ionicons[\\/]components)[\\/]index\.js$/;

/**
 * Above this size (of its code as built, before minifying), a step's module that a screen shares
 * stays in its step's chunk rather than the first chunk's (see `startupChunkNames`).
 */
export const SHARED_MODULE_MAX_CODE = 8 * 1024;

export interface StartupChunkOptions {
  steps?: readonly StartupStep[];
  indexes?: RegExp;
  entryName?: string;
  sharedModuleMaxCode?: number;
}

/**
 * The chunk each module of the start goes to:
 * - `entryName` (the first chunk) for `entry` and what it imports;
 * - each step's name for what its module (a module that the build imports dynamically) reaches
 *   through static imports and neither the first chunk nor an earlier step holds. Past one of
 *   `indexes`, a step reaches only what no other dynamic import reaches other than through an
 *   index: what the screens import themselves is left to the bundler;
 * - the first chunk again for a small step's module that another dynamic import (a screen) reaches
 *   too and that needs nothing beyond the first chunk: a screen's chunk then needs no step's chunk
 *   for it, so evaluating the screen never evaluates a step's chunk ahead of its turn.
 * A step that is not found is an error: the build would quietly fall back to many chunks.
 */
export function startupChunkNames(
  graph: StartupModuleGraph,
  entry: string,
  {
    steps = startupSteps,
    indexes = componentIndexes,
    entryName = 'index',
    sharedModuleMaxCode = SHARED_MODULE_MAX_CODE,
  }: StartupChunkOptions = {},
): Map<string, string> {
  const infoOf = (id: string): StartupModuleInfo | undefined => graph.getModuleInfo(id) ?? undefined;
  /** What `from` reaches through static imports that `placed` does not hold; adds them to it. */
  const reach = (
    from: string,
    placed: Set<string>,
    follows: (importer: string, id: string) => boolean,
  ): string[] => {
    const found: string[] = [];
    const pending = [from];
    while (pending.length > 0) {
      const id = pending.pop() as string;
      const info = infoOf(id);
      if (placed.has(id) || !info) continue;
      placed.add(id);
      found.push(id);
      for (const imported of info.importedIds) if (follows(id, imported)) pending.push(imported);
    }
    return found;
  };

  // What the build imports dynamically.
  const dynamic = new Set<string>();
  const seen = new Set<string>([entry]);
  const pending = [entry];
  while (pending.length > 0) {
    const info = infoOf(pending.pop() as string);
    for (const id of info?.dynamicallyImportedIds ?? []) dynamic.add(id);
    for (const id of [...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? [])]) {
      if (seen.has(id)) continue;
      seen.add(id);
      pending.push(id);
    }
  }
  const stepRoots = steps.map((step) => {
    const roots = [...dynamic].filter((id) => step.imports.test(id));
    if (roots.length === 0) throw new Error(`No module of the start imports ${String(step.imports)}`);
    return { name: step.name, roots };
  });
  const isStepRoot = new Set(stepRoots.flatMap(({ roots }) => roots));

  const notPastIndex = (importer: string): boolean => !indexes.test(importer);
  // What the other dynamic imports (the screens, the later pieces) reach other than through an index.
  const later = new Set<string>();
  for (const id of dynamic) if (!isStepRoot.has(id)) reach(id, later, notPastIndex);
  const notLater = (_importer: string, id: string): boolean => !later.has(id);
  const take = (from: string, placed: Set<string>): string[] => {
    const found = reach(from, placed, notPastIndex);
    for (const index of found.filter((id) => indexes.test(id)))
      for (const imported of infoOf(index)?.importedIds ?? [])
        if (!later.has(imported)) found.push(...reach(imported, placed, notLater));
    return found;
  };

  const placed = new Set<string>();
  const names = new Map<string, string>();
  for (const id of take(entry, placed)) names.set(id, entryName);
  for (const { name, roots } of stepRoots)
    for (const root of roots) for (const id of take(root, placed)) names.set(id, name);

  const light = new Map<string, boolean>();
  const needsOnlyFirst = (id: string): boolean => {
    if (names.get(id) === entryName) return true;
    const info = infoOf(id);
    if (!names.has(id) || !later.has(id) || (info?.code?.length ?? Infinity) > sharedModuleMaxCode)
      return false;
    const known = light.get(id);
    if (known !== undefined) return known;
    // A cycle back to it does not make it light.
    light.set(id, false);
    const result = (info?.importedIds ?? []).every(
      (imported) => !names.has(imported) || needsOnlyFirst(imported),
    );
    light.set(id, result);
    return result;
  };
  for (const id of [...names.keys()].filter(needsOnlyFirst)) names.set(id, entryName);
  return names;
}

/**
 * The build's chunks for the start's steps: a chunk group (`codeSplitting.groups`) that names each
 * module of the start its chunk (`startupChunkNames`) and leaves every other module to the
 * bundler. A module's imports are not pulled in with it: they are in the first chunk or in an
 * earlier step's. The first chunk's own modules are named too: with a group, the bundler no longer
 * keeps what the first chunk imports in it by itself.
 */
export function startupChunks(entry: string, steps: readonly StartupStep[] = startupSteps): Plugin {
  let names: Map<string, string> | undefined;
  return {
    name: 'kelvara-startup-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  debugName: 'startup steps',
                  includeDependenciesRecursively: false,
                  name: (id: string, context: StartupModuleGraph): string | null => {
                    names ??= startupChunkNames(context, entry, { steps });
                    return names.get(id) ?? null;
                  },
                },
              ],
            },
          },
        },
      },
    }),
    // Worked out afresh for each build, from that build's modules.
    buildStart() {
      names = undefined;
    },
  };
}
