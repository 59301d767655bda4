// The fake Fabric UI manager: it keeps the view tree that React Native's renderer commits, as a
// host's UI thread would mount it, so that a check can look for a view by its test id.

/** A mounted view: its component name, its props as last committed, its children. */
export interface HostView {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: HostView[];
  /** The renderer's handle of the view, handed back with each event the view sends. */
  instanceHandle: unknown;
}

type EventHandler = (target: unknown, type: string, payload: unknown) => void;

export interface FabricOptions {
  /** The native views the host has; creating any other is recorded as missing. */
  components: ReadonlySet<string>;
  /** Called after each commit of a root, with the commit's number (1 for the first frame). */
  onCommit?: (rootTag: number, commit: number) => void;
}

export function createFabric({ components, onCommit }: FabricOptions) {
  const roots = new Map<number, HostView[]>();
  const missingViews = new Set<string>();
  const commands: Array<{ viewName: string; command: string; args: unknown }> = [];
  let eventHandler: EventHandler | null = null;
  let commits = 0;

  const withProps = (props: Record<string, unknown>, changed: unknown) => {
    const next = { ...props };
    if (changed && typeof changed === 'object') Object.assign(next, changed);
    return next;
  };

  const uiManager = {
    createNode(
      tag: number,
      viewName: string,
      _rootTag: number,
      props: Record<string, unknown>,
      instanceHandle: unknown,
    ): HostView {
      if (!components.has(viewName)) missingViews.add(viewName);
      return { tag, viewName, props: { ...props }, children: [], instanceHandle };
    },
    cloneNode: (node: HostView): HostView => ({ ...node, children: [...node.children] }),
    cloneNodeWithNewChildren: (node: HostView): HostView => ({ ...node, children: [] }),
    cloneNodeWithNewProps: (node: HostView, props: unknown): HostView => ({
      ...node,
      props: withProps(node.props, props),
      children: [...node.children],
    }),
    cloneNodeWithNewChildrenAndProps: (node: HostView, props: unknown): HostView => ({
      ...node,
      props: withProps(node.props, props),
      children: [],
    }),
    appendChild(parent: HostView, child: HostView) {
      parent.children.push(child);
    },
    createChildSet: (): HostView[] => [],
    appendChildToSet(set: HostView[], child: HostView) {
      set.push(child);
    },
    completeRoot(rootTag: number, children: HostView[]) {
      roots.set(rootTag, children);
      commits += 1;
      onCommit?.(rootTag, commits);
    },
    registerEventHandler(handler: EventHandler) {
      eventHandler = handler;
    },
    dispatchCommand(node: HostView, command: string, args: unknown) {
      commands.push({ viewName: node?.viewName, command, args });
    },
    // Layout is the host's: every view measures as the whole screen.
    measure(_node: HostView, callback: (...args: number[]) => void) {
      callback(0, 0, 390, 844, 0, 0);
    },
    measureInWindow(_node: HostView, callback: (...args: number[]) => void) {
      callback(0, 0, 390, 844);
    },
    measureLayout(
      _node: HostView,
      _relativeTo: HostView,
      _onFail: () => void,
      onSuccess: (...args: number[]) => void,
    ) {
      onSuccess(0, 0, 390, 844);
    },
    getBoundingClientRect: () => [0, 0, 390, 844],
    setIsJSResponder() {},
    sendAccessibilityEvent() {},
    setNativeProps() {},
    configureNextLayoutAnimation() {},
    findShadowNodeByTag_DEPRECATED: () => null,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_getCurrentEventPriority: () => 32,
  };

  /** Every view of the root's tree, depth first. */
  function* views(rootTag = 1): Generator<HostView> {
    const stack = [...(roots.get(rootTag) ?? [])].reverse();
    while (stack.length > 0) {
      const view = stack.pop()!;
      yield view;
      for (let i = view.children.length - 1; i >= 0; i -= 1) stack.push(view.children[i]);
    }
  }

  return {
    uiManager,
    missingViews,
    commands,
    get commits() {
      return commits;
    },
    views,
    byTestId(testID: string, rootTag = 1): HostView | undefined {
      for (const view of views(rootTag)) if (view.props.testID === testID) return view;
      return undefined;
    },
    byViewName(viewName: string, rootTag = 1): HostView | undefined {
      for (const view of views(rootTag)) if (view.viewName === viewName) return view;
      return undefined;
    },
    /** The test ids of the tree, in order: what a failure names as seen. */
    testIds(rootTag = 1): string[] {
      const ids: string[] = [];
      for (const view of views(rootTag)) {
        if (typeof view.props.testID === 'string') ids.push(view.props.testID);
      }
      return ids;
    },
    /** Sends an event of a view to the renderer, as the native view would. */
    dispatchEvent(view: HostView, type: string, payload: unknown) {
      if (!eventHandler) throw new Error('the renderer registered no event handler');
      eventHandler(view.instanceHandle, type, payload);
    },
  };
}

export type Fabric = ReturnType<typeof createFabric>;
