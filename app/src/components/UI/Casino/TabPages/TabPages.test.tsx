import { useEffect, useState } from 'react';
import { TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import TabPages from './TabPages';

function Page({ name, builds }: { name: string; builds: string[] }) {
  useEffect(() => {
    builds.push(name);
  }, [builds, name]);
  const [text, setText] = useState('');
  return <TextInput accessibilityLabel={`${name} field`} value={text} onChangeText={setText} />;
}

function pages(builds: string[]) {
  return ['personal', 'global', 'friends'].map((name) => <Page key={name} name={name} builds={builds} />);
}

describe('TabPages', () => {
  it('builds only the active page, and a page the first time it becomes active', () => {
    const builds: string[] = [];
    const view = render(<TabPages active={0}>{pages(builds)}</TabPages>);
    expect(builds).toEqual(['personal']);
    view.rerender(<TabPages active={2}>{pages(builds)}</TabPages>);
    expect(builds).toEqual(['personal', 'friends']);
    view.rerender(<TabPages active={0}>{pages(builds)}</TabPages>);
    expect(builds).toEqual(['personal', 'friends']);
    expect(screen.queryByLabelText('global field', { includeHiddenElements: true })).toBeNull();
  });

  it('builds every page at once with preLoad', () => {
    const builds: string[] = [];
    render(
      <TabPages active={1} preLoad>
        {pages(builds)}
      </TabPages>,
    );
    expect([...builds].sort()).toEqual(['friends', 'global', 'personal']);
  });

  it('keeps a hidden page and its state, and shows only the active page', () => {
    const builds: string[] = [];
    const view = render(<TabPages active={0}>{pages(builds)}</TabPages>);
    fireEvent.changeText(screen.getByLabelText('personal field'), 'kept');
    view.rerender(<TabPages active={1}>{pages(builds)}</TabPages>);
    expect(screen.queryByLabelText('personal field')).toBeNull();
    expect(screen.getByLabelText('global field')).toBeTruthy();
    view.rerender(<TabPages active={0}>{pages(builds)}</TabPages>);
    expect(screen.getByLabelText('personal field').props.value).toBe('kept');
    expect(builds).toEqual(['personal', 'global']);
  });
});
