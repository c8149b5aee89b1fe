#!/usr/bin/python3
"""Makes the browser build's fonts: the five Exo 2 faces that phones load as TrueType, as WOFF2
in three parts each (basic Latin with the common punctuation, which English text needs first;
the rest of Latin-1; and the rest of the face, each fetched only for text that uses it), under
content-hashed names in public/fonts/, and writes the page template public/index.html with
their @font-face rules (the app starts the first screen's downloads itself).

Needs fontTools with Brotli (Debian: apt-get install python3-fonttools python3-brotli).
Run from the repository root: /usr/bin/python3 scripts/web-fonts.py
"""
import hashlib
import io
import pathlib

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = pathlib.Path(__file__).resolve().parent.parent
SOURCE = ROOT / 'node_modules' / '@expo-google-fonts' / 'exo-2'
OUT = ROOT / 'public' / 'fonts'
TEMPLATE = ROOT / 'scripts' / 'index.template.html'
PAGE = ROOT / 'public' / 'index.html'

# Family names as the text styles use them, and the file each comes from.
FACES = [
    ('Exo2-Regular', '400Regular/Exo2_400Regular.ttf'),
    ('Exo2-Bold', '700Bold/Exo2_700Bold.ttf'),
    ('Exo2-SemiBold', '600SemiBold/Exo2_600SemiBold.ttf'),
    ('Exo2-Light', '300Light/Exo2_300Light.ttf'),
    ('Exo2-Medium', '500Medium/Exo2_500Medium.ttf'),
]

# ASCII, the no-break space and the common punctuation: what English text draws.
BASIC = [(0x000D, 0x000D), (0x0020, 0x007E), (0x00A0, 0x00A0), (0x2013, 0x2014), (0x2018, 0x2019),
         (0x201C, 0x201D), (0x2022, 0x2022), (0x2026, 0x2026)]

# Basic Latin, Latin-1 and the common punctuation and symbols.
LATIN = [(0x0000, 0x00FF), (0x0131, 0x0131), (0x0152, 0x0153), (0x02BB, 0x02BC), (0x02C6, 0x02C6),
         (0x02DA, 0x02DA), (0x02DC, 0x02DC), (0x0304, 0x0304), (0x0308, 0x0308), (0x0329, 0x0329),
         (0x2000, 0x206F), (0x20AC, 0x20AC), (0x2122, 0x2122), (0x2191, 0x2191), (0x2193, 0x2193),
         (0x2212, 0x2212), (0x2215, 0x2215), (0xFEFF, 0xFEFF), (0xFFFD, 0xFFFD)]


def ranges(points):
    """Sorted code points as [(first, last)] runs."""
    runs = []
    for point in sorted(points):
        if runs and point == runs[-1][1] + 1:
            runs[-1] = (runs[-1][0], point)
        else:
            runs.append((point, point))
    return runs


def unicode_range(runs):
    return ', '.join(f'U+{a:04X}' if a == b else f'U+{a:04X}-{b:04X}' for a, b in runs)


def woff2(path, points):
    options = subset.Options()
    options.flavor = 'woff2'
    options.layout_features = ['*']
    options.name_IDs = ['*']
    options.notdef_outline = True
    # Keeps the source's timestamp, so that running this again gives the same files.
    font = TTFont(path, recalcTimestamp=False)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=points)
    subsetter.subset(font)
    buffer = io.BytesIO()
    font.flavor = 'woff2'
    font.save(buffer)
    return buffer.getvalue()


def main():
    OUT.mkdir(parents=True, exist_ok=True)
    for old in OUT.glob('*.woff2'):
        old.unlink()
    basic = {p for a, b in BASIC for p in range(a, b + 1)}
    latin = {p for a, b in LATIN for p in range(a, b + 1)} | basic
    rules = []
    for family, file in FACES:
        path = SOURCE / file
        covered = set(TTFont(path).getBestCmap().keys())
        parts = [('basic', covered & basic), ('latin', (covered & latin) - basic), ('ext', covered - latin)]
        for part, points in parts:
            if not points:
                continue
            data = woff2(path, points)
            name = f'{family}.{part}.{hashlib.sha256(data).hexdigest()[:10]}.woff2'
            (OUT / name).write_bytes(data)
            rules.append(
                f'@font-face {{ font-family: "{family}"; src: url("/fonts/{name}") format("woff2"); '
                f'font-display: swap; unicode-range: {unicode_range(ranges(points))}; }}'
            )
            print(f'{name}: {len(data)} bytes')
    page = TEMPLATE.read_text()
    page = page.replace('/* font faces */', '\n      '.join(rules))
    PAGE.write_text(page)


if __name__ == '__main__':
    main()
