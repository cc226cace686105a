/*
 * Guards the shape of the texts shown on three screens without repeating their wording. Lengths
 * are held near targets, while paragraph counts, line breaks, headings and a few fixed phrases are
 * checked exactly. The description is split once at its empty lines, and two tests share the
 * resulting items: one compares them with a table of target lengths, the other examines the list
 * among them.
 */
import { describe, expect, it } from 'vitest';
import { curriculum1, curriculum2, curriculum3, displayName } from '../../app/screens/a2Sobre/curriculum.ts';
import { description, slogan } from '../../app/screens/a3Glowmere/description.ts';
import * as contacts from '../../app/screens/a5Contatos/content.ts';
import { at } from '../../tools/checked.ts';

/**
 * Accepts a length within a share of the target on either side: 2630 with the default tenth allows
 * about 2367 to 2893.
 */
const near = (text: string, target: number, tolerance = 0.1) => {
  expect(text.length).toBeGreaterThanOrEqual(target * (1 - tolerance));
  expect(text.length).toBeLessThanOrEqual(target * (1 + tolerance));
};

describe('about texts', () => {
  it.each([
    ['first', curriculum1, 2630],
    ['second', curriculum2, 830],
    ['third', curriculum3, 920],
  ])('the %s block is about %i characters', (_n, text, target) => near(text, target));

  it('the first block is nineteen paragraphs, three of them over several lines, then its heading', () => {
    // The line between the breaks holds a single space, so the heading is set off by more than an
    // ordinary paragraph gap. Cutting the tail off keeps it out of the paragraph count.
    const tail = '\n\n \n\nCurriculum Vitae\n';
    expect(curriculum1.endsWith(tail)).toBe(true);
    const paragraphs = curriculum1.slice(0, -tail.length).split('\n\n');
    expect(paragraphs).toHaveLength(19);
    const lines = paragraphs.map((p) => p.split('\n').length);
    expect(lines.filter((n) => n > 1)).toHaveLength(3);
    expect(Math.max(...lines)).toBeLessThanOrEqual(3);
    expect(paragraphs.every((p) => p.trim() === p && p.length > 0)).toBe(true);
  });

  it('the second block opens with a break, holds six lines and ends with its heading and two breaks', () => {
    const tail = '\n\n \n\nAutor e Criador\n\n';
    // Exactly one break at the start, which is why `slice(1)` below is enough to reach the first
    // line.
    expect(curriculum2.startsWith('\n') && !curriculum2.startsWith('\n\n')).toBe(true);
    expect(curriculum2.endsWith(tail)).toBe(true);
    const lines = curriculum2.slice(1, -tail.length).split('\n');
    expect(lines).toHaveLength(6);
    expect(lines.every((l) => l.trim().length > 0)).toBe(true);
  });

  it('the third block is eight lines without empty ones; lines one and three name the method and the person', () => {
    const lines = curriculum3.split('\n');
    expect(lines).toHaveLength(8);
    expect(lines.every((l) => l.trim().length > 0)).toBe(true);
    // The pattern also fixes the order: the method has to come before the person.
    for (const l of [lines[0], lines[2]]) expect(l).toMatch(/Glowmere[\s\S]*Lorvan Quesmar/);
    expect(displayName).toBe('Dr. Lorvan Quesmar');
  });
});

describe('method texts', () => {
  it('the slogan is one line in capitals: the quoted brand, the name, two phrases after dashes', () => {
    near(slogan, 105);
    expect(slogan).not.toContain('\n');
    // Text that is already in capitals is unchanged by `toUpperCase`, whereas any small letter
    // would make the two differ.
    expect(slogan).toBe(slogan.toUpperCase());
    expect(slogan.startsWith('“GLOWMERE®”')).toBe(true);
    expect(slogan).toContain('LORVAN QUESMAR');
    expect(slogan.split(' – ')).toHaveLength(3);
  });

  // Target lengths of the items between empty lines; the list is checked on its own.
  const form: (number | number[] | 'list')[] = [
    [500, 265],
    60,
    75,
    495,
    415,
    20,
    115,
    675,
    60,
    'list',
    240,
    270,
  ];
  // Split while the suite is being set up, so a changed number of empty lines shifts the items for
  // both tests below.
  const items = description.split('\n\n');

  it('the description has the order and lengths of its form', () => {
    near(description, 3650);
    expect(items).toHaveLength(form.length);
    form.forEach((target, i) => {
      if (target === 'list') return;
      const lines = at(items, i).split('\n');
      // An array stands for an item of several lines with a target for each, as [500, 265] does
      // for the first. A plain number means a single line.
      const targets = Array.isArray(target) ? target : [target];
      expect(lines).toHaveLength(targets.length);
      // Short lines need the wider margin: a target of 20 allows 17 to 23 characters.
      lines.forEach((line, k) => near(line, at(targets, k), 0.15));
    });
    expect(items[5]).toHaveLength(20);
    expect(at(items, 8).endsWith('?')).toBe(true);
  });

  it('the list holds sixteen unbulleted lines of 18 to 46 characters', () => {
    // The position comes from the table, where 'list' has index 9, so moving it there moves this
    // check along.
    const lines = at(items, form.indexOf('list')).split('\n');
    expect(lines).toHaveLength(16);
    for (const line of lines) {
      expect(line.length).toBeGreaterThanOrEqual(18);
      expect(line.length).toBeLessThanOrEqual(46);
      // Any letter of any script may open a line, accented ones included; a dash, bullet or digit
      // fails.
      expect(line).toMatch(/^\p{L}/u);
    }
  });
});

describe('contacts texts', () => {
  it('names the page and gives an address only at the reserved example domain', () => {
    expect(contacts.contactsHeading).toBe('Contactos');
    expect(contacts.email).toMatch(/^[a-z.]+@lorvanquesmar\.example$/);
    // Runs over all exports of the module, so a text added later is checked for emptiness too, and
    // an export that is not a string would break this loop.
    for (const text of Object.values(contacts)) expect(text.trim().length).toBeGreaterThan(0);
  });
});
