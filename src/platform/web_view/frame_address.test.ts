/*
 * Pins down which addresses frameAddressOf lets into a frame, as tables of cases run against a
 * fixed app origin. The tables cover the three outcomes in turn: framed with a normalised address,
 * refused with a reason, and empty. Where an address could fail more than one check, the expected
 * reason also fixes the order of the checks.
 */
import { describe, expect, it } from 'vitest';
import { frameAddressOf } from './frame_address';

/**
 * The port is part of an origin, so the same host on 8081 counts as another site and may be
 * framed.
 */
const APP = 'http://localhost:8080';

describe('frameAddressOf', () => {
  // The expected value is the parsed form, not the input: scheme and host come out in lower case
  // and a bare host gains a trailing slash.
  it.each([
    {
      name: 'https',
      address: 'https://bets.example/lobby?x=1',
      framed: 'https://bets.example/lobby?x=1',
    },
    {
      name: 'https, upper-case scheme',
      address: 'HTTPS://Bets.Example',
      framed: 'https://bets.example/',
    },
    {
      name: 'http to localhost',
      address: 'http://localhost:8081/demo/bets.html',
      framed: 'http://localhost:8081/demo/bets.html',
    },
    {
      name: 'http to 127.0.0.1',
      address: 'http://127.0.0.1:8081/',
      framed: 'http://127.0.0.1:8081/',
    },
    { name: 'http to [::1]', address: 'http://[::1]:8081/', framed: 'http://[::1]:8081/' },
    {
      name: 'the app’s host on another port',
      address: 'http://localhost:8081/',
      framed: 'http://localhost:8081/',
    },
  ])('frames $name', ({ address, framed }) => {
    expect(frameAddressOf(address, APP)).toEqual({ kind: 'framed', href: framed });
  });

  // The URL parser strips leading spaces and lowers the scheme, so the disguised javascript: case
  // is caught like the plain one. The blob: address has the app's own origin, yet its reason is
  // scheme because the protocol is checked first. The last two have no scheme and no base to
  // resolve against, so parsing throws.
  it.each([
    { name: 'http to another host', address: 'http://bets.example/', reason: 'scheme' },
    {
      name: 'http to a name that starts like localhost',
      address: 'http://localhost.bets.example/',
      reason: 'scheme',
    },
    { name: 'javascript:', address: 'javascript:parent.document.title=1', reason: 'scheme' },
    {
      name: 'javascript: with spaces and capitals',
      address: '  JavaScript:alert(1)',
      reason: 'scheme',
    },
    {
      name: 'data:',
      address: 'data:text/html,<script>top.location="x"</script>',
      reason: 'scheme',
    },
    { name: 'intent:', address: 'intent://scan/#Intent;scheme=zxing;end', reason: 'scheme' },
    { name: 'file:', address: 'file:///etc/passwd', reason: 'scheme' },
    { name: 'blob:', address: 'blob:http://localhost:8080/5d1c', reason: 'scheme' },
    { name: 'about:', address: 'about:blank', reason: 'scheme' },
    {
      name: 'the app’s own origin',
      address: 'http://localhost:8080/demo/bets.html',
      reason: 'own_origin',
    },
    {
      name: 'the app’s own origin, written otherwise',
      address: 'HTTP://LOCALHOST:8080',
      reason: 'own_origin',
    },
    { name: 'a path of the app', address: '/demo/bets.html', reason: 'not_absolute' },
    { name: 'a scheme-relative address', address: '//bets.example/', reason: 'not_absolute' },
  ])('refuses $name', ({ address, reason }) => {
    expect(frameAddressOf(address, APP)).toEqual({ kind: 'refused', reason });
  });

  // An https origin leaves out its default port, so the address without a port equals the app's
  // origin while the one on 8443 differs.
  it.each([
    {
      name: 'the Android app’s own origin',
      address: 'https://localhost/index.html',
      app: 'https://localhost',
      kind: 'refused',
    },
    {
      name: 'an https page on the Android app’s host name, another port',
      address: 'https://localhost:8443/',
      app: 'https://localhost',
      kind: 'framed',
    },
  ])('$name', ({ address, app, kind }) => {
    expect(frameAddressOf(address, app).kind).toBe(kind);
  });

  // Blank input is caught before parsing, which would throw on it and give not_absolute instead.
  it.each(['', '   '])('an empty address %j is nothing to frame', (address) => {
    expect(frameAddressOf(address, APP)).toEqual({ kind: 'empty' });
  });
});
