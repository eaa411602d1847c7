// the waiting mark's module, loaded ahead: the test waits for the mark, not for the module's transform
import '../custom/loading';

import { act, render, screen, waitFor } from '@testing-library/react';
import { Component, type ReactNode, Suspense } from 'react';
import { describe, expect, it } from 'vitest';

import { lazyScreen } from './lazy_screen';
import { usePreload } from './preload';

function Shops({ city }: { city: string }) {
  return <h1>{city}的酒坊</h1>;
}

/** Runs `answer` inside an act that lets the promises it settles run. */
const settle = (answer: () => void) => {
  answer();
  return Promise.resolve();
};

/** A load the test answers itself. */
function deferred() {
  let answer!: (c: typeof Shops) => void;
  let fail!: (e: Error) => void;
  let calls = 0;
  const load = () => {
    calls++;
    return new Promise<typeof Shops>((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
  };
  return {
    load,
    answer: (c: typeof Shops) => act(() => settle(() => answer(c))),
    fail: (e: Error) => act(() => settle(() => fail(e))),
    calls: () => calls,
  };
}

class Caught extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <p>出错：{this.state.error.message}</p> : this.props.children;
  }
}

// a fallback seen even once means the screen suspended, and React would hold it back after it
let fallbacks = 0;
function Fallback() {
  fallbacks++;
  return null;
}
const inSuspense = (node: ReactNode) => (
  <Caught>
    <Suspense fallback={<Fallback />}>{node}</Suspense>
  </Caught>
);

describe('a lazily loaded screen', () => {
  it('waits blank, without suspending, and draws the screen with its props once the code is there', async () => {
    fallbacks = 0;
    const code = deferred();
    const Lazy = lazyScreen(code.load);
    render(inSuspense(<Lazy city="上海" />));
    // blank at first, then the waiting mark while the code is slow to come
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(await screen.findByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    await code.answer(Shops);
    expect(screen.getByRole('heading', { name: '上海的酒坊' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(fallbacks).toBe(0);
  });

  it('draws at once when preloaded, and loads its code once', async () => {
    fallbacks = 0;
    const code = deferred();
    const Lazy = lazyScreen(code.load);
    const preloaded = Lazy.preload();
    await code.answer(Shops);
    await preloaded;
    // no effect or promise in between: the first render draws the screen
    render(inSuspense(<Lazy city="杭州" />));
    expect(screen.getByRole('heading', { name: '杭州的酒坊' })).toBeInTheDocument();
    await Lazy.preload();
    expect(code.calls()).toBe(1);
    expect(fallbacks).toBe(0);
  });

  it('hands a failed load to the error boundary, and a later opening loads again', async () => {
    const code = deferred();
    const Lazy = lazyScreen(code.load);
    const { unmount } = render(inSuspense(<Lazy city="上海" />));
    await code.fail(new Error('chunk missing'));
    expect(screen.getByText('出错：chunk missing')).toBeInTheDocument();
    unmount();

    render(inSuspense(<Lazy city="上海" />));
    expect(code.calls()).toBe(2);
    await code.answer(Shops);
    expect(screen.getByRole('heading', { name: '上海的酒坊' })).toBeInTheDocument();
  });
});

describe('screens preloaded for the drawn controls', () => {
  it('loads each screen once, one after the other, and stops when the caller goes', async () => {
    const codes = [deferred(), deferred(), deferred()];
    const screens = codes.map((c) => lazyScreen(c.load));
    function Menu({ of }: { of: typeof screens }) {
      usePreload(of);
      return null;
    }
    const { unmount } = render(<Menu of={screens} />);
    await waitFor(() => expect(codes[0].calls()).toBe(1));
    // the next waits for the one before it
    expect(codes[1].calls()).toBe(0);
    // a failed load does not stop the others
    await codes[0].fail(new Error('offline'));
    await waitFor(() => expect(codes[1].calls()).toBe(1));
    unmount();
    await codes[1].answer(Shops);
    // opened later, the screen that was preloaded draws at once
    const Second = screens[1];
    render(<Second city="苏州" />);
    expect(screen.getByRole('heading', { name: '苏州的酒坊' })).toBeInTheDocument();
    expect(codes[2].calls()).toBe(0);
  });
});
