/*
 * Tests how LibraryScope shares one lazily created LibraryProvider and which callers a change
 * redraws. Small components count their own renders; the tests change the store inside act and
 * compare the counts before and after. Loading is awaited first, because its own notification
 * would otherwise be counted as a redraw.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { MemoryKeyValueStore } from '@zumbly/platform';
import { LibraryScope, sameItems, useLibrary, useLibraryActions, useLibrarySelector } from './library_context';
import { LibraryProvider } from './library_provider';

function Watcher({ label }: { label: string }) {
  const library = useLibrary();
  return <p>{`${label}: ${library.isFavorite('a')}`}</p>;
}

/**
 * Takes the store without subscribing, so the count passed in should stay still when the store
 * changes.
 */
function Actor({ renders }: { renders: () => void }) {
  const library = useLibraryActions();
  renders();
  return <button onClick={() => void library.toggleFavorite('a')}>toggle</button>;
}

describe('LibraryScope', () => {
  it('creates one store on first use and rebuilds only subscribers on its changes', async () => {
    const store = new MemoryKeyValueStore();
    const create = vi.fn(() => new LibraryProvider(async () => store));
    const actorRenders = vi.fn();
    render(
      <LibraryScope create={create}>
        <Watcher label="one" />
        <Watcher label="two" />
        <Actor renders={actorRenders} />
      </LibraryScope>,
    );
    // The scope keeps its store to itself, so the instance is taken from what the mocked factory
    // returned.
    const library = create.mock.results[0].value as LibraryProvider;
    await act(() => library.loaded);
    const rendersBefore = actorRenders.mock.calls.length;
    await act(async () => screen.getByRole('button', { name: 'toggle' }).click());
    expect(screen.getByText('one: true')).toBeInTheDocument();
    expect(screen.getByText('two: true')).toBeInTheDocument();
    expect(actorRenders).toHaveBeenCalledTimes(rendersBefore);
    // Three components asked for the store, two of them by subscribing, yet the factory ran once.
    expect(create).toHaveBeenCalledTimes(1);
  });

  // The scope calls the factory from its hooks' getters, not while it renders, so children that
  // use no hook leave it uncalled.
  it('creates nothing until a page asks', () => {
    const create = vi.fn(() => new LibraryProvider(async () => new MemoryKeyValueStore()));
    render(
      <LibraryScope create={create}>
        <p>no page asks</p>
      </LibraryScope>,
    );
    expect(create).not.toHaveBeenCalled();
  });

  it('rebuilds a selecting caller only when its selection changes', async () => {
    const library = new LibraryProvider(async () => new MemoryKeyValueStore());
    const renders = { heart: 0, recents: 0 };
    const rendered = (who: keyof typeof renders) => renders[who]++;
    function Heart() {
      rendered('heart');
      return <p>{`a: ${useLibrarySelector((l) => l.isFavorite('a'))}`}</p>;
    }
    function Recents() {
      rendered('recents');
      // sameItems compares the contents, so another array with the same slugs does not count as a
      // change.
      return <p>{`recents: ${useLibrarySelector((l) => l.recents, sameItems).join()}`}</p>;
    }
    render(
      <LibraryScope create={() => library}>
        <Heart />
        <Recents />
      </LibraryScope>,
    );
    await act(() => library.loaded);
    const before = { ...renders };
    // Favouriting 'b' leaves both selections equal: 'a' is still no favourite and recents is still
    // empty. Playing 'x' then changes recents alone, hence one more render there and none for the
    // heart.
    await act(() => library.toggleFavorite('b'));
    await act(() => library.markPlayed('x'));
    expect(renders).toEqual({ heart: before.heart, recents: before.recents + 1 });
    await act(() => library.toggleFavorite('a'));
    expect(screen.getByText('a: true')).toBeInTheDocument();
    expect(screen.getByText('recents: x')).toBeInTheDocument();
    expect(renders).toEqual({ heart: before.heart + 1, recents: before.recents + 1 });
  });
});
