/*
 * Renders the host with names that match no page, including inherited object members such as
 * "constructor", and expects the index with its links.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DevPageHost } from './DevPageHost.tsx';

describe('DevPageHost', () => {
  it.each(['', 'nothing-here', 'constructor', 'toString'])('lists the pages for the address name %j', (name) => {
    render(<DevPageHost name={name} />);
    expect(screen.getByRole('heading', { name: 'Development pages' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'ui' })).toHaveAttribute('href', '/dev/ui');
  });
});
