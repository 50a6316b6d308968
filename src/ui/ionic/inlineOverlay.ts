/**
 * The inline overlay component of `@ionic/react` 9.0.4 (its `createInlineOverlayComponent`, which
 * the package does not export), with the same React logic: the overlay is portaled into `ion-app`,
 * its contents are mounted only while it is open, its props and events are synced onto the element
 * the way the package does it, and a hidden subtree is told apart from a destroyed one. Here so that
 * an overlay's element code goes with the screens that use it rather than with `@ionic/react`'s one
 * module, which is in the first chunk.
 */
import { componentOnReady } from '@ionic/core/components';
import React, { createElement, type ForwardRefExoticComponent, type ReactNode, type Ref } from 'react';
import { createPortal } from 'react-dom';

/** The version of `@ionic/react` this is copied from; a test fails once another is installed. */
export const copiedFromIonicReact = '9.0.4';

type Props = Record<string, unknown>;
type Handler = (event: Event) => void;
type EventStore = Record<string, Handler | undefined>;
type OverlayElement = HTMLElement & { __events?: EventStore; cachedOriginalParent?: Element | null };

const dashToPascalCase = (value: string): string =>
  value
    .toLowerCase()
    .split('-')
    .map((segment) => segment.charAt(0).toUpperCase() + segment.slice(1))
    .join('');
const camelToDashCase = (value: string): string =>
  value.replace(/([A-Z])/g, (m) => `-${m[0]!.toLowerCase()}`);

// Enumerated attributes where the string "false" differs from the attribute being absent.
const NON_BOOLEAN_FALSE_ATTRIBUTES = new Set(['draggable', 'translate', 'spell-check', 'content-editable']);
const isStaleFalseBooleanAttribute = (attribute: string): boolean =>
  !attribute.startsWith('aria-') &&
  !attribute.startsWith('data-') &&
  !NON_BOOLEAN_FALSE_ATTRIBUTES.has(attribute);
const isNativeElementProperty = (name: string): boolean => name in HTMLElement.prototype;

const isEventProp = (name: string): boolean =>
  name.indexOf('on') === 0 && name[2] !== undefined && name[2] === name[2].toUpperCase();

/** Whether React itself delivers an event of this name (the rest are bound on the element). */
const isCoveredByReact = (eventNameSuffix: string): boolean => {
  if (typeof document === 'undefined') return true;
  const eventName = `on${eventNameSuffix === 'doubleclick' ? 'dblclick' : eventNameSuffix}`;
  let isSupported = eventName in document;
  if (!isSupported) {
    const element = document.createElement('div');
    element.setAttribute(eventName, 'return;');
    isSupported = typeof (element as unknown as Record<string, unknown>)[eventName] === 'function';
  }
  return isSupported;
};

const syncEvent = (node: OverlayElement, eventName: string, newEventHandler: unknown): void => {
  const eventStore = node.__events || (node.__events = {});
  const oldEventHandler = eventStore[eventName];
  if (oldEventHandler) node.removeEventListener(eventName, oldEventHandler);
  node.addEventListener(
    eventName,
    (eventStore[eventName] = function handler(this: unknown, e: Event) {
      if (typeof newEventHandler === 'function') newEventHandler.call(this, e);
    }),
  );
};

const classSet = (value: unknown): Set<string> =>
  new Set(typeof value === 'string' && value ? value.split(' ') : []);

const getClassName = (classList: DOMTokenList, newProps: Props, oldProps: Props): string => {
  const incoming = classSet(newProps.className || newProps.class);
  const old = classSet(oldProps.className || oldProps.class);
  const final: string[] = [];
  classList.forEach((current) => {
    if (incoming.has(current)) {
      final.push(current);
      incoming.delete(current);
    } else if (!old.has(current)) {
      final.push(current);
    }
  });
  incoming.forEach((s) => final.push(s));
  return final.join(' ');
};

const attachProps = (node: OverlayElement | null, newProps: Props, oldProps: Props = {}): void => {
  if (!(node instanceof Element)) return;
  const className = getClassName(node.classList, newProps, oldProps);
  if (className !== '') node.className = className;
  Object.keys(newProps).forEach((name) => {
    if (['children', 'style', 'ref', 'class', 'className', 'forwardedRef'].includes(name)) return;
    if (isEventProp(name)) {
      const eventName = name.substring(2);
      const eventNameLc = eventName[0]!.toLowerCase() + eventName.substring(1);
      if (!isCoveredByReact(eventNameLc)) syncEvent(node, eventNameLc, newProps[name]);
      return;
    }
    const value = newProps[name];
    (node as unknown as Props)[name] = value;
    if ((value === undefined || value === null) && isNativeElementProperty(name)) {
      node.removeAttribute(name);
      node.removeAttribute(camelToDashCase(name));
      return;
    }
    if (typeof value === 'string') {
      node.setAttribute(camelToDashCase(name), value);
    } else if (value === false) {
      const attribute = camelToDashCase(name);
      if (isStaleFalseBooleanAttribute(attribute)) node.removeAttribute(attribute);
    }
  });
};

/** Unbinds the custom events `attachProps` bound, so no handler runs after an unmount. */
const detachProps = (node: OverlayElement, props: Props): void => {
  if (!(node instanceof Element)) return;
  Object.keys(props).forEach((name) => {
    if (!isEventProp(name)) return;
    const eventName = name.substring(2);
    const eventNameLc = eventName[0]!.toLowerCase() + eventName.substring(1);
    if (isCoveredByReact(eventNameLc)) return;
    const eventStore = node.__events || (node.__events = {});
    const eventHandler = eventStore[eventNameLc];
    if (eventHandler) {
      node.removeEventListener(eventNameLc, eventHandler);
      eventStore[eventNameLc] = undefined;
    }
  });
};

const mergeRefs =
  <T>(...refs: (Ref<T> | undefined)[]) =>
  (value: T | null): void => {
    refs.forEach((ref) => {
      if (typeof ref === 'function') ref(value);
      else if (ref != null) (ref as { current: T | null }).current = value;
    });
  };

/**
 * Set to `true` inside another inline overlay: a nested overlay renders at its JSX position (no
 * portal), so core's nesting detection keeps working.
 */
const NestedOverlayContext = React.createContext(false);

/**
 * React skips `componentWillUnmount` when it destroys a subtree it had already hidden, so a hidden
 * overlay watches its own marker leave the document. One observer serves every watcher.
 */
interface DestroyWatch {
  marker: Element;
  onDestroy(): void;
}
const destroyWatches = new Set<DestroyWatch>();
let destroyObserver: MutationObserver | undefined;
const stopDestroyObserverIfIdle = (): void => {
  if (destroyWatches.size === 0) {
    destroyObserver?.disconnect();
    destroyObserver = undefined;
  }
};
const watchForDestroy = (marker: Element, onDestroy: () => void): DestroyWatch | undefined => {
  if (typeof MutationObserver === 'undefined') return undefined;
  const watch = { marker, onDestroy };
  destroyWatches.add(watch);
  if (destroyObserver === undefined) {
    destroyObserver = new MutationObserver(() => {
      try {
        for (const candidate of Array.from(destroyWatches)) {
          if (candidate.marker.isConnected) continue;
          destroyWatches.delete(candidate);
          try {
            candidate.onDestroy();
          } catch (error) {
            console.error(error);
          }
        }
      } finally {
        stopDestroyObserverIfIdle();
      }
    });
  }
  // React usually removes the marker's own parent, which a `childList` observer of that parent
  // never sees: watch from the root down, and up through the shadow hosts.
  for (let root: Node | null = marker.getRootNode(); root !== null;) {
    destroyObserver.observe(root, { childList: true, subtree: true });
    const host = (root as ShadowRoot).host as Element | undefined;
    root = host === undefined ? null : host.getRootNode();
  }
  return watch;
};
const unwatchForDestroy = (watch: DestroyWatch | undefined): void => {
  if (watch === undefined) return;
  destroyWatches.delete(watch);
  stopDestroyObserverIfIdle();
};

const DELEGATE_HOST = 'ion-delegate-host';

interface InnerProps extends Props {
  forwardedRef?: Ref<HTMLElement>;
  isNested: boolean;
  children?: ReactNode;
  keepContentsMounted?: boolean;
  onWillPresent?: (event: Event) => void;
  onDidDismiss?: (event: Event) => void;
}

/**
 * An inline overlay component for the element `tagName`, defined by `defineCustomElement`;
 * `hasDelegateHost` gives its contents `.ion-page`, so that they take the overlay's full size.
 */
export function createInlineOverlayComponent<P>(
  tagName: string,
  defineCustomElement: () => void,
  hasDelegateHost = false,
): ForwardRefExoticComponent<P> {
  defineCustomElement();
  const displayName = dashToPascalCase(tagName);

  class InlineOverlay extends React.Component<InnerProps, { isOpen: boolean }> {
    ref = React.createRef<OverlayElement>();
    wrapperRef = React.createRef<HTMLDivElement>();
    markerRef = React.createRef<HTMLTemplateElement>();
    stableMergedRefs: (value: OverlayElement | null) => void;
    // The container that core teleports overlays into; portaling there keeps the overlay inside
    // React's tree, so React's events still reach its children.
    portalTarget: Element | null =
      typeof document !== 'undefined' ? document.querySelector('ion-app') || document.body : null;
    // Bumped on every mount, so a deferred teardown can tell it was revealed.
    mountCount = 0;
    hiddenDestroyWatch: DestroyWatch | undefined;
    // Where a relocated portaled host sat before `componentWillUnmount` moved it back.
    relocatedPortalHost:
      { node: OverlayElement; parent: ParentNode; nextSibling: ChildNode | null } | undefined;
    // React nulls the refs while it keeps this subtree hidden; a dismiss can land then.
    nodesAtUnmount: { host: OverlayElement; wrapper: HTMLDivElement | null } | null = null;
    // Core clears `cachedOriginalParent` when the parent is removed: redirect it only once.
    hasRedirectedOriginalParent = false;

    constructor(props: InnerProps) {
      super(props);
      this.stableMergedRefs = mergeRefs<OverlayElement>(
        this.ref,
        props.forwardedRef as Ref<OverlayElement> | undefined,
      );
      this.state = { isOpen: false };
    }

    override componentDidMount() {
      this.mountCount++;
      this.nodesAtUnmount = null;
      // React is showing this subtree again, so cancel the hide's teardown.
      this.stopWatchingForDestroy();
      this.restoreRelocatedPortalHost();
      this.componentDidUpdate(this.props);
      this.ref.current?.addEventListener('ionMount', this.handleIonMount);
      this.ref.current?.addEventListener('willPresent', this.handleWillPresent);
      this.ref.current?.addEventListener('didDismiss', this.handleDidDismiss);
      // The overlay is portaled, so core caches the portal target as its original parent; what
      // walks up from there to the enclosing `.ion-page` (the parent-removal dismiss) needs the
      // marker's JSX parent instead.
      const overlay = this.ref.current;
      const generation = this.mountCount;
      if (overlay && !this.props.isNested && !this.hasRedirectedOriginalParent) {
        componentOnReady(overlay, () => {
          const markerParent = this.markerRef.current?.parentElement ?? null;
          if (this.mountCount !== generation || markerParent === null) return;
          this.hasRedirectedOriginalParent = true;
          if (markerParent !== this.portalTarget) overlay.cachedOriginalParent = markerParent;
        });
      }
    }

    override componentDidUpdate(prevProps: InnerProps) {
      // onDidDismiss and onWillPresent are called by the handlers below, not bound twice.
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      const { onDidDismiss, onWillPresent, isNested, ...cProps } = this.props;
      attachProps(this.ref.current, cProps, prevProps);
    }

    override componentWillUnmount() {
      const node = this.ref.current;
      if (!node) return;
      this.nodesAtUnmount = { host: node, wrapper: this.wrapperRef.current };
      // Something (core's delegate, a handler) may have moved a portaled overlay out of the
      // portal target; React's removal needs it back there, synchronously.
      if (
        node.isConnected &&
        !this.props.isNested &&
        this.portalTarget &&
        node.parentNode !== this.portalTarget
      ) {
        this.relocatedPortalHost = { node, parent: node.parentNode!, nextSibling: node.nextSibling };
        this.portalTarget.appendChild(node);
      }
      // React also calls this when it only hides a subtree (a Suspense fallback, StrictMode) and
      // remounts the same instance on the reveal: tear down only if the marker really left.
      const marker = this.markerRef.current;
      const mountCount = this.mountCount;
      queueMicrotask(() => {
        if (this.mountCount !== mountCount) return;
        if (marker?.isConnected) {
          this.watchForDestroyWhileHidden(marker, node, mountCount);
          return;
        }
        this.cleanupAfterUnmount(node);
      });
    }

    restoreRelocatedPortalHost() {
      const relocated = this.relocatedPortalHost;
      this.relocatedPortalHost = undefined;
      if (!relocated || !relocated.parent.isConnected || relocated.node.parentNode !== this.portalTarget)
        return;
      const { node, parent, nextSibling } = relocated;
      parent.insertBefore(node, nextSibling?.parentNode === parent ? nextSibling : null);
    }

    watchForDestroyWhileHidden(marker: Element, node: OverlayElement, mountCount: number) {
      this.hiddenDestroyWatch = watchForDestroy(marker, () => {
        this.hiddenDestroyWatch = undefined;
        if (this.mountCount !== mountCount) return;
        this.cleanupAfterUnmount(node);
      });
    }

    stopWatchingForDestroy() {
      unwatchForDestroy(this.hiddenDestroyWatch);
      this.hiddenDestroyWatch = undefined;
    }

    cleanupAfterUnmount(node: OverlayElement) {
      this.nodesAtUnmount = null;
      this.relocatedPortalHost = undefined;
      // A nested overlay moved out of its `<template>` is out of React's reach.
      if (this.props.isNested && node.isConnected && !(node.parentElement instanceof HTMLTemplateElement)) {
        node.remove();
      }
      // Unmounted while open (the parent went, a route changed): no dismiss handler may run now.
      if (this.state.isOpen) {
        node.removeEventListener('didDismiss', this.handleDidDismiss);
        detachProps(node, this.props);
      }
    }

    override render() {
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      const { children, forwardedRef, style, className, ref, isNested, ...cProps } = this.props;
      const propsToPass = Object.keys(cProps).reduce<Props>((acc, name) => {
        if (isEventProp(name)) {
          if (isCoveredByReact(name.substring(2).toLowerCase())) acc[name] = cProps[name];
        } else if (['string', 'boolean', 'number'].includes(typeof cProps[name])) {
          acc[camelToDashCase(name)] = cProps[name];
        }
        return acc;
      }, {});
      const newProps = { ...propsToPass, ref: this.stableMergedRefs, style };
      const overlayElement = createElement(
        tagName,
        newProps,
        createElement(
          NestedOverlayContext.Provider,
          { value: true },
          this.state.isOpen || this.props.keepContentsMounted
            ? createElement(
                'div',
                {
                  ref: this.wrapperRef,
                  className: hasDelegateHost ? `${DELEGATE_HOST} ion-page` : DELEGATE_HOST,
                },
                children,
              )
            : null,
        ),
      );
      // The marker sits at the JSX position and leaves the document only on a real unmount.
      if (!isNested && this.portalTarget) {
        return createElement(
          React.Fragment,
          null,
          createElement('template', { ref: this.markerRef }),
          createPortal(overlayElement, this.portalTarget),
        );
      }
      return createElement('template', { ref: this.markerRef }, overlayElement);
    }

    static get displayName() {
      return displayName;
    }

    handleIonMount = () => {
      this.setState({ isOpen: true });
    };

    handleWillPresent = (evt: Event) => {
      this.setState({ isOpen: true });
      // setState re-creates the bound handlers, so this one is called by hand.
      this.props.onWillPresent?.(evt);
    };

    handleDidDismiss = (evt: Event) => {
      const wrapper = this.wrapperRef.current ?? this.nodesAtUnmount?.wrapper ?? null;
      const el = this.ref.current ?? this.nodesAtUnmount?.host ?? null;
      // React's removal needs the wrapper as a direct child of the host.
      if (wrapper && el && wrapper.parentElement !== el) el.append(wrapper);
      this.setState({ isOpen: false });
      this.props.onDidDismiss?.(evt);
    };
  }

  const WithNesting = (props: Props) =>
    createElement(NestedOverlayContext.Consumer, {
      children: (isNested: boolean) => createElement(InlineOverlay, { ...props, isNested }),
    });
  WithNesting.displayName = displayName;
  const forward = (props: Props, ref: Ref<HTMLElement>) =>
    createElement(WithNesting, { ...props, forwardedRef: ref });
  forward.displayName = displayName;
  return React.forwardRef(forward) as unknown as ForwardRefExoticComponent<P>;
}
