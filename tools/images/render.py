#!/usr/bin/env python3
"""Draws the app's pictures as SVG and renders them into public/assets/images.

Authoring tool only: needs rsvg-convert, ImageMagick (convert), gifsicle, pngquant
and optipng. Run from anywhere: `python3 tools/images/render.py [name ...]`.
"""

import math
import os
import shutil
import subprocess
import sys
import tempfile

ROOT = os.path.dirname(os.path.dirname(os.path.dirname(os.path.abspath(__file__))))
OUT = os.path.join(ROOT, "public", "assets", "images")

# Palette: the brand colour, its tints, light greys and two warm accents.
B, BD, BL, BT, BP = "#1664C5", "#0F4C99", "#5B93DB", "#C3DBF7", "#E8F0FB"
G1, G2, G3, GREY, INK = "#F2F3F5", "#D9DDE3", "#A7AFBA", "#8C8C8C", "#424242"
Y, ORANGE, R, GR, GRL = "#F5B431", "#FF8A3D", "#E53935", "#2E9E5B", "#8FCFA8"
W = "#FFFFFF"
SKIN, HAIR = "#F3C6A1", "#2F3A56"


def svg(w, h, body, defs=""):
    d = f"<defs>{defs}</defs>" if defs else ""
    return (
        f'<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 {w} {h}" '
        f'width="{w}" height="{h}">{d}{body}</svg>'
    )


def st(d, c, w=2.0, extra=""):
    return (
        f'<path d="{d}" fill="none" stroke="{c}" stroke-width="{w}" '
        f'stroke-linecap="round" stroke-linejoin="round" {extra}/>'
    )


def fill(d, c, extra=""):
    return f'<path d="{d}" fill="{c}" {extra}/>'


def circle(cx, cy, r, c, extra=""):
    return f'<circle cx="{cx}" cy="{cy}" r="{r}" fill="{c}" {extra}/>'


def rect(x, y, w, h, rx, c, extra=""):
    return f'<rect x="{x}" y="{y}" width="{w}" height="{h}" rx="{rx}" fill="{c}" {extra}/>'


def icon(body, defs=""):
    return svg(24, 24, body, defs)


# ---------------------------------------------------------------- small icons

HANDSET = (
    "M7 4.5c-1.5 0-2.6 1.2-2.4 2.8c0.7 5.8 5.6 10.7 11.5 11.6c1.6 0.2 2.8-0.9 2.8-2.4"
    "v-1.9a1 1 0 0 0-0.8-1l-2.7-0.6a1 1 0 0 0-1 0.3l-1.3 1.4c-2.2-1.1-4-2.9-5.1-5.1"
    "l1.4-1.3a1 1 0 0 0 0.3-1L9.1 5.3a1 1 0 0 0-1-0.8z"
)


def back_arrow():
    shadow = (
        '<filter id="s" x="-40%" y="-40%" width="180%" height="180%">'
        '<feGaussianBlur in="SourceAlpha" stdDeviation="0.7"/><feOffset dy="0.5"/>'
        '<feComponentTransfer><feFuncA type="linear" slope="0.3"/></feComponentTransfer>'
        '<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>'
    )
    return icon(st("M19.5 12H5.5M11.5 5.5L5 12l6.5 6.5", W, 2.6, 'filter="url(#s)"'), shadow)


def mobile_icon():
    return icon(
        rect(6, 1.8, 12, 20.4, 2.6, B)
        + rect(7.7, 4.4, 8.6, 13.6, 1, BP)
        + rect(10.3, 2.8, 3.4, 0.9, 0.45, BT)
        + circle(12, 20, 0.95, BT)
    )


def watch_icon():
    ticks = "".join(
        circle(12 + 5.9 * math.sin(a), 12.6 - 5.9 * math.cos(a), 0.7, BT)
        for a in (0, math.pi / 2, math.pi, 3 * math.pi / 2)
    )
    return icon(
        circle(12, 12.6, 9.8, B)
        + circle(12, 12.6, 7.5, W)
        + ticks
        + st("M12 8.3V12.6l3.2 2", B, 1.9)
        + circle(12, 12.6, 1.1, B)
    )


def circle_indicator():
    return svg(15, 15, circle(7.5, 7.5, 6, W, f'stroke="{B}" stroke-width="2.2"') + circle(7.5, 7.5, 2.6, B))


def subject_icon():
    return icon(
        fill("M12 6.2C9.8 4.6 6.6 4.1 3 4.8V18.8C6.6 18.1 9.8 18.6 12 20.2Z", B)
        + fill("M12 6.2C14.2 4.6 17.4 4.1 21 4.8V18.8C17.4 18.1 14.2 18.6 12 20.2Z", BL)
        + st("M5.4 9C7 8.7 8.5 8.9 9.8 9.6M5.4 12.6C7 12.3 8.5 12.5 9.8 13.2", W, 1.2)
        + st("M14.2 9.6C15.5 8.9 17 8.7 18.6 9M14.2 13.2C15.5 12.5 17 12.3 18.6 12.6", W, 1.2)
    )


def teacher_icon():
    return icon(
        rect(9, 2.6, 13, 10, 1.4, BT, f'stroke="{B}" stroke-width="1.4"')
        + st("M12 6.2h7M12 9h4.5", B, 1.3)
        + circle(6.4, 8.4, 2.8, B)
        + fill("M1.6 21.4v-2.8c0-3 2.1-5 4.8-5s4.8 2 4.8 5v2.8z", B)
        + st("M10 14.6L14.6 10.4", BD, 1.4)
    )


def personal(c):
    return icon(circle(12, 7.8, 4.3, c) + fill("M4 21.2c0-4.8 3.6-7.8 8-7.8s8 3 8 7.8z", c))


def parents(c, c2):
    return icon(
        circle(7.2, 7, 3.4, c)
        + fill("M1.4 20.6c0-4.2 2.6-6.9 5.8-6.9s5.8 2.7 5.8 6.9z", c)
        + circle(17.4, 9, 2.9, c2)
        + fill("M13.6 20.6c0-3.6 1.7-5.8 3.8-5.8s3.8 2.2 3.8 5.8z", c2)
    )


def regular(c):
    return icon(
        fill("M5 2.8h14v18.4l-2.33-1.4-2.33 1.4-2.34-1.4-2.33 1.4-2.33-1.4L5 21.2z", c)
        + st("M8.2 7.4h7.6M8.2 11h7.6M8.2 14.6h4.6", W, 1.6)
    )


def bus(c):
    return icon(
        rect(5.4, 17, 3.2, 4.4, 1.1, c)
        + rect(15.4, 17, 3.2, 4.4, 1.1, c)
        + rect(3.6, 2.4, 16.8, 16.4, 3, c)
        + rect(1.6, 6.6, 1.6, 4, 0.8, c)
        + rect(20.8, 6.6, 1.6, 4, 0.8, c)
        + rect(5.7, 6, 12.6, 6.2, 1.1, W)
        + rect(8.4, 3.6, 7.2, 1.3, 0.65, W)
        + circle(7.4, 15.2, 1.2, W)
        + circle(16.6, 15.2, 1.2, W)
    )


def rupee_icon():
    return icon(st("M6.5 4H17.5M6.5 8.4H17.5M7 4h3.2a4.4 4.4 0 0 1 0 8.8H7L15.6 20.5", INK, 2.1))


def close_icon():
    return icon(
        circle(12, 12, 10.6, R, f'stroke="{W}" stroke-width="1.4"')
        + st("M8.4 8.4l7.2 7.2M15.6 8.4l-7.2 7.2", W, 2.4)
    )


def help_icon():
    mask = (
        '<mask id="m"><rect width="24" height="24" fill="#fff"/>'
        + st("M9.2 9.4a2.9 2.9 0 1 1 4.2 2.6c-0.9 0.5-1.4 1.1-1.4 2.1v0.4", "#000", 2.2)
        + circle(12, 17.4, 1.3, "#000")
        + "</mask>"
    )
    return icon(circle(12, 12, 10, W, 'mask="url(#m)"'), mask)


def logout_icon():
    return icon(
        st("M10 3.8H6.6a2.2 2.2 0 0 0-2.2 2.2v12a2.2 2.2 0 0 0 2.2 2.2H10", W, 2.2)
        + st("M15 7.6l4.4 4.4L15 16.4M19.2 12H9.6", W, 2.2)
    )


def change_student_icon():
    return icon(
        circle(6.8, 11, 2.6, W)
        + fill("M2 21c0-3.2 2.1-5.3 4.8-5.3s4.8 2.1 4.8 5.3z", W)
        + circle(17.2, 11, 2.6, W)
        + fill("M12.4 21c0-3.2 2.1-5.3 4.8-5.3s4.8 2.1 4.8 5.3z", W)
        + st("M6.2 5.6C8.6 2.6 15.4 2.6 17.8 5.6M15.2 5.9l2.6-0.3 0.3-2.6", W, 1.8)
    )


def white_bg():
    c = "#D5DEEA"
    return svg(100, 100, rect(0, 0, 100, 100, 0, W) + circle(50, 40, 17, c) + fill("M17 100C17 75 31 62 50 62S83 75 83 100Z", c))


def document(inner):
    return icon(
        fill(
            "M6 2h8.6L19.6 7V20.6a1.6 1.6 0 0 1-1.6 1.6H6a1.6 1.6 0 0 1-1.6-1.6V3.6A1.6 1.6 0 0 1 6 2z",
            W,
            f'stroke="{G3}" stroke-width="1"',
        )
        + fill("M14.6 2V6a1 1 0 0 0 1 1H19.6z", G2)
        + inner
    )


def pdf_icon():
    return document(
        rect(2.4, 11.4, 13.6, 6.8, 1.3, R)
        + '<text x="9.2" y="16.4" font-family="DejaVu Sans" font-weight="bold" '
        f'font-size="4.8" fill="{W}" text-anchor="middle">PDF</text>'
    )


def video_icon():
    return document(circle(12, 14.4, 4.8, B) + fill("M10.7 12.1L14.6 14.4 10.7 16.7z", W, f'stroke="{W}" stroke-width="0.6" stroke-linejoin="round"'))


def image_icon():
    return document(
        rect(7, 10, 10, 8.6, 1, "#E3F3EA")
        + fill("M7 18.6l3.4-4.6 2.4 3 1.6-1.9 2.6 3.5z", GR)
        + circle(14.4, 12.4, 1.3, Y)
    )


def download_arrow(c):
    return st("M12 6.4V14M8.7 10.8L12 14.1l3.3-3.3M7.2 15.8V17a0.8 0.8 0 0 0 0.8 0.8h8a0.8 0.8 0 0 0 0.8-0.8v-1.2", c, 2.1)


def download_icon_worksheet():
    return icon(circle(12, 12, 10.6, BP, f'stroke="{BT}" stroke-width="0.8"') + download_arrow(B))


def circular_download_icon():
    return icon(circle(12, 12, 11, B) + download_arrow(W))


def calendar_icon():
    cells = ""
    for row in range(2):
        for col in range(3):
            c = B if (row, col) == (1, 1) else BT
            cells += rect(6.2 + col * 4.4, 11.6 + row * 3.9, 2.8, 2.6, 0.6, c)
    return icon(
        rect(3, 4.4, 18, 16.8, 2.4, W, f'stroke="{B}" stroke-width="1.6"')
        + fill("M3 9.6V6.8a2.4 2.4 0 0 1 2.4-2.4h13.2a2.4 2.4 0 0 1 2.4 2.4V9.6z", B)
        + rect(7, 2.2, 1.9, 4.6, 0.95, BD)
        + rect(15.1, 2.2, 1.9, 4.6, 0.95, BD)
        + cells
    )


def next_btn_icon():
    return icon(circle(12, 12, 11, B) + st("M10.2 7.4L14.8 12l-4.6 4.6", W, 2.4))


def right_arrow():
    return icon(st("M3.5 12H19.5M13.8 6.3L19.5 12l-5.7 5.7", B, 2.3))


def youtube_icon():
    return svg(
        48,
        48,
        circle(24, 24, 21, B, f'fill-opacity="0.92" stroke="{W}" stroke-width="2.4"')
        + fill("M19.5 15.5L33 24 19.5 32.5z", W, f'stroke="{W}" stroke-width="2.4" stroke-linejoin="round"'),
    )


def call_btn_icon():
    return icon(circle(12, 12, 11, B) + fill(HANDSET, W, 'transform="translate(12 12) scale(0.68) translate(-12 -11.6)"'))


def file_attach_btn():
    return icon(
        rect(1.5, 1.5, 21, 21, 5, B)
        + st(
            "M15 8.2V15.4a3 3 0 0 1-6 0V6.8a2 2 0 0 1 4 0V14.8a1 1 0 0 1-2 0V8.6",
            W,
            1.6,
            'transform="rotate(40 12 12)"',
        )
    )


# ---------------------------------------------------------------- illustrations


def sparkle(x, y, s, c):
    return fill(
        f"M{x} {y - s}Q{x + s * 0.18} {y - s * 0.18} {x + s} {y}Q{x + s * 0.18} {y + s * 0.18} {x} {y + s}"
        f"Q{x - s * 0.18} {y + s * 0.18} {x - s} {y}Q{x - s * 0.18} {y - s * 0.18} {x} {y - s}z",
        c,
    )


def blob():
    return (
        fill("M38 92C30 52 70 22 118 24C170 26 212 50 206 96C200 140 164 162 118 160C72 158 44 130 38 92Z", BP)
        + circle(30, 40, 5, BT)
        + circle(214, 142, 6, BT)
        + sparkle(206, 34, 8, Y)
        + sparkle(40, 148, 6, Y)
    )


def support_call_image():
    phone = (
        '<g transform="rotate(-8 112 96)">'
        + rect(76, 28, 72, 132, 12, B)
        + rect(82, 42, 60, 100, 5, W)
        + rect(102, 33, 20, 4, 2, BL)
        + circle(112, 72, 13, BT)
        + circle(112, 68, 5, B)
        + fill("M102.5 81c0-5 4.3-7.6 9.5-7.6s9.5 2.6 9.5 7.6z", B)
        + rect(96, 92, 32, 4, 2, G2)
        + circle(112, 120, 10, GR)
        + fill(HANDSET, W, 'transform="translate(112 120) scale(0.6) translate(-12 -11.6)"')
        + "</g>"
    )
    waves = st("M160 74a18 18 0 0 1 0 30M170 64a32 32 0 0 1 0 50M180 54a46 46 0 0 1 0 70", B, 5)
    return svg(240, 180, blob() + phone + waves)


def bubble(x, y, w, h, c, tail_left, extra=""):
    tx = x + 22 if tail_left else x + w - 22
    d = 1 if tail_left else -1
    return (
        rect(x, y, w, h, 16, c, extra)
        + fill(f"M{tx} {y + h - 2}l{-10 * d} 18 {22 * d}-16z", c, extra)
    )


def support_chat_image():
    dots = "".join(circle(76 + i * 20, 70, 6, W) for i in range(3))
    lines = rect(114, 112, 60, 6, 3, BT) + rect(114, 126, 38, 6, 3, BT)
    return svg(
        240,
        180,
        blob()
        + bubble(50, 40, 92, 60, B, True)
        + dots
        + bubble(100, 96, 92, 50, W, False, f'stroke="{BT}" stroke-width="3"')
        + rect(100, 96, 92, 50, 16, W)
        + lines,
    )


def call_image():
    person = (
        fill("M70 160C70 124 92 108 120 108S170 124 170 160Z", B)
        + fill("M108 104h24v14c0 6-24 6-24 0z", SKIN)
        + fill("M120 112l-9 10h18z", W)
        + circle(120, 78, 30, SKIN)
        + fill("M90 76C88 52 104 42 122 42C140 42 154 54 150 78C146 66 136 60 122 60C106 60 96 66 90 76Z", HAIR)
        + circle(109, 80, 2.6, HAIR)
        + circle(131, 80, 2.6, HAIR)
        + st("M112 92q8 6 16 0", HAIR, 2.4)
        + st("M86 80C86 50 154 50 154 80", INK, 5)
        + rect(80, 72, 12, 20, 5, INK)
        + rect(148, 72, 12, 20, 5, INK)
        + st("M86 92C88 102 98 104 108 102", INK, 3.2)
        + circle(110, 102, 3.6, INK)
    )
    left = bubble(22, 34, 50, 40, B, False) + fill(HANDSET, W, 'transform="translate(47 54) scale(0.95) translate(-12 -11.6)"')
    right = (
        bubble(170, 28, 54, 40, W, True, f'stroke="{BT}" stroke-width="3"')
        + rect(170, 28, 54, 40, 16, W)
        + "".join(circle(184 + i * 13, 48, 4, B) for i in range(3))
    )
    body = (
        fill("M30 112C24 66 66 36 120 38C176 40 218 70 210 116C204 146 176 160 120 160C66 160 34 146 30 112Z", BP)
        + sparkle(36, 128, 6, Y)
        + sparkle(206, 136, 7, Y)
        + person
        + left
        + right
    )
    return svg(240, 160, body)


def birthdaycake():
    confetti = ""
    for x, y, a, c in [
        (40, 40, 20, B), (70, 22, -30, Y), (178, 26, 40, R), (206, 52, -10, GR), (28, 92, 60, Y),
        (214, 96, 25, B), (30, 134, -40, R), (196, 132, 70, Y), (150, 14, 10, BL), (92, 12, -60, GR),
    ]:
        confetti += rect(x - 4, y - 2, 8, 4, 1.5, c, f'transform="rotate({a} {x} {y})"')
    drips = "M72 80h96v10c-6 0-6 8-12 8s-6-10-12-10-6 12-12 12-6-12-12-12-6 8-12 8-6-10-12-10-6 10-12 10-6-6-12-6z"
    candles = ""
    for x in (100, 117, 134):
        candles += (
            rect(x, 46, 7, 26, 2, W, f'stroke="{BT}" stroke-width="1.5"')
            + st(f"M{x + 1} {54}l5-3M{x + 1} {62}l5-3", BT, 1.5)
            + fill(f"M{x + 3.5} 28c4 6 6 9 6 12a6 6 0 0 1-12 0c0-3 2-6 6-12z", Y)
            + fill(f"M{x + 3.5} 35c2 3 3 4.5 3 6a3 3 0 0 1-6 0c0-1.5 1-3 3-6z", ORANGE)
        )
    dots = "".join(circle(64 + i * 16, 134, 3.2, Y) for i in range(8))
    body = (
        confetti
        + fill("M32 162a88 10 0 0 1 176 0a88 10 0 0 1-176 0z", G2)
        + rect(52, 106, 136, 54, 10, B)
        + fill("M52 116a10 10 0 0 1 10-10h116a10 10 0 0 1 10 10v8" + "q-4.25 8-8.5 0q-4.25-8-8.5 0" * 8 + "z", BL)
        + dots
        + rect(72, 70, 96, 40, 9, BT)
        + fill(drips, W)
        + candles
    )
    return svg(240, 180, body)


def arc_text(text, r, cx, cy, size, top, spacing=1.0):
    """Letters set one by one along a circle, so the result does not hang on textPath support."""
    widths = {" ": 0.42, "I": 0.42, "&": 0.86, "M": 0.98, "W": 1.02, "Q": 0.86, "O": 0.86, "C": 0.8}
    adv = [widths.get(ch, 0.78) * size * spacing for ch in text]
    total = sum(adv)
    out, s = "", -total / 2
    for ch, a in zip(text, adv):
        mid = (s + a / 2) / r
        s += a
        if ch == " ":
            continue
        if top:
            x, y, rot = cx + r * math.sin(mid), cy - r * math.cos(mid), math.degrees(mid)
        else:
            x, y, rot = cx + r * math.sin(mid), cy + r * math.cos(mid), -math.degrees(mid)
        out += (
            f'<text x="0" y="0" transform="translate({x:.2f} {y:.2f}) rotate({rot:.2f})" '
            f'font-family="DejaVu Serif" font-weight="bold" font-size="{size}" fill="{W}" '
            f'text-anchor="middle">{ch.replace("&", "&amp;")}</text>'
        )
    return out


def star(cx, cy, r, c, inner=0.45):
    pts = []
    for i in range(10):
        a = math.pi * i / 5
        rr = r if i % 2 == 0 else r * inner
        pts.append(f"{cx + rr * math.sin(a):.2f},{cy - rr * math.cos(a):.2f}")
    return f'<polygon points="{" ".join(pts)}" fill="{c}"/>'


def laurel():
    """Two branches of paired leaves climbing from the foot of the shield, mirrored."""
    r, cy, out = 64, 120, ""
    stem = f"M{120 + r * math.cos(math.radians(104)):.2f} {cy + r * math.sin(math.radians(104)):.2f}"
    stem += f"A{r} {r} 0 0 1 {120 + r * math.cos(math.radians(226)):.2f} {cy + r * math.sin(math.radians(226)):.2f}"
    for sx in (-1, 1):
        out += st(stem, BL, 2.2, 'transform="translate(240 0) scale(-1 1)"' if sx > 0 else "")
    for i in range(8):
        a = 112 + i * 15
        for side in (1, -1):
            rr = r + side * 5
            x, y = rr * math.cos(math.radians(a)), cy + rr * math.sin(math.radians(a))
            for sx in (-1, 1):
                px = 120 + x if sx < 0 else 120 - x
                rot = (a + side * 40) * (1 if sx < 0 else -1)
                out += (
                    f'<ellipse cx="{px:.2f}" cy="{y:.2f}" rx="3.2" ry="7.5" fill="{BL}" '
                    f'transform="rotate({rot:.2f} {px:.2f} {y:.2f})"/>'
                )
    return out


def school_logo():
    shield = "M120 54L164 68V112C164 140 146 160 120 172C94 160 76 140 76 112V68Z"
    book = (
        fill("M120 124C112 118 100 116 90 118V146C100 144 112 146 120 152Z", W)
        + fill("M120 124C128 118 140 116 150 118V146C140 144 128 146 120 152Z", BP)
        + st("M96 126c6-1 12 0 18 3M96 134c6-1 12 0 18 3M126 129c6-3 12-4 18-3M126 137c6-3 12-4 18-3", BT, 1.6)
    )
    body = (
        circle(120, 120, 119, B)
        + circle(120, 120, 96, W)
        + circle(120, 120, 90, "none", f'stroke="{B}" stroke-width="2"')
        + circle(120, 120, 114, "none", f'stroke="{W}" stroke-width="1.2" stroke-opacity="0.6"')
        + arc_text("QUARIN CONVENT", 103, 120, 120, 14, True, 1.05)
        + arc_text("JUNIOR COLLEGE", 112, 120, 120, 13, False, 1.0)
        + star(14, 120, 5.5, Y)
        + star(226, 120, 5.5, Y)
        + laurel()
        + fill(shield, B)
        + fill("M120 62L156 73V104H84V73Z", BD)
        + star(120, 84, 13, Y)
        + book
        + fill(shield, "none", f'stroke="{Y}" stroke-width="2.5" stroke-linejoin="round"')
    )
    return svg(240, 240, body)


# ---------------------------------------------------------------- animations


def wave_path(base, amp, length, phase, width=360, bottom=180, step=3):
    pts = [f"M0 {bottom}"]
    for x in range(0, width + step, step):
        y = base + amp * math.sin(2 * math.pi * x / length + phase)
        pts.append(f"L{x} {y:.2f}")
    pts.append(f"L{width} {bottom}Z")
    return "".join(pts)


def login_frame(t):
    """t in [0, 1): three waves, each moving a whole wavelength per loop, and a paper boat."""
    ph = 2 * math.pi * t
    skyline = (
        rect(40, 86, 26, 30, 2, "#E6EEF9") + fill("M36 88L53 74 70 88Z", "#E6EEF9")
        + rect(292, 92, 34, 26, 2, "#E6EEF9") + fill("M288 94L309 80 330 94Z", "#E6EEF9")
        + circle(84, 100, 10, "#E6EEF9") + circle(276, 102, 9, "#E6EEF9")
    )
    mid_y = lambda x: 124 + 5 * math.sin(2 * math.pi * x / 120 - ph)
    bx = 250
    slope = math.degrees(math.atan(5 * 2 * math.pi / 120 * math.cos(2 * math.pi * bx / 120 - ph)))
    boat = (
        f'<g transform="translate({bx} {mid_y(bx) - 1:.2f}) rotate({slope:.2f})">'
        + fill("M-14 -6H14L9 2H-9Z", BD)
        + fill("M0 -7V-26L11 -8Z", Y)
        + fill("M-1.5 -7V-22L-10 -8Z", BL)
        + "</g>"
    )
    body = (
        rect(0, 0, 360, 180, 0, W)
        + skyline
        + fill(wave_path(108, 6, 180, ph), "#DCE8F8")
        + fill(wave_path(124, 5, 120, -ph), "#9DBFEA")
        + boat
        + fill(wave_path(146, 4.5, 90, ph + 1), B)
        + fill(wave_path(162, 3, 72, -ph + 2), BD, 'fill-opacity="0.35"')
    )
    return svg(360, 180, body)


def splash_frame(t):
    """t in [0, 1): flag waves, the clock's minute hand turns once, sun and clouds drift gently."""
    ph = 2 * math.pi * t
    rays = "".join(
        st(
            f"M{300 + 27 * math.sin(a):.2f} {60 - 27 * math.cos(a):.2f}L{300 + 34 * math.sin(a):.2f} {60 - 34 * math.cos(a):.2f}",
            Y,
            3,
        )
        for a in (math.radians(i * 30 + t * 30) for i in range(12))
    )

    def cloud(x, y, s):
        return (
            f'<g transform="translate({x:.2f} {y}) scale({s})">'
            + fill("M-30 10a12 12 0 0 1 6-22a16 16 0 0 1 30-4a12 12 0 0 1 20 10a10 10 0 0 1 4 16z", "#E6ECF4")
            + "</g>"
        )

    def tree(x, s):
        return (
            f'<g transform="translate({x} 250) scale({s})">'
            + rect(-3, -24, 6, 26, 2, "#A78562")
            + circle(0, -36, 18, GRL)
            + circle(-9, -28, 12, GR, 'fill-opacity="0.5"')
            + "</g>"
        )

    flag_top = [(180 + x, 34 + 2.6 * math.sin(2 * math.pi * (x / 30) - ph * 2) * (x / 30)) for x in range(0, 33, 3)]
    flag = "M" + "L".join(f"{x:.2f} {y:.2f}" for x, y in flag_top)
    flag += "L" + "L".join(f"{x:.2f} {y + 17:.2f}" for x, y in reversed(flag_top)) + "Z"

    windows = ""
    for bx in (98, 218):
        for col in range(3):
            for row in range(2):
                windows += rect(bx + col * 17, 168 + row * 36, 12, 18, 2, BP, f'stroke="{BD}" stroke-width="1.5"')
    ma = ph
    minute = f"M180 126L{180 + 9 * math.sin(ma):.2f} {126 - 9 * math.cos(ma):.2f}"
    birds = ""
    for bx0, by, k in ((70, 110, 0.0), (96, 98, 0.5)):
        flap = 4 * math.sin(ph * 3 + k * math.pi)
        bxp = bx0 + 8 * math.sin(ph)
        birds += st(f"M{bxp - 7:.2f} {by + flap:.2f}Q{bxp - 3:.2f} {by - 2:.2f} {bxp:.2f} {by + 1}Q{bxp + 3:.2f} {by - 2:.2f} {bxp + 7:.2f} {by + flap:.2f}", INK, 1.6)
    body = (
        rect(0, 0, 360, 300, 0, W)
        + circle(300, 60, 20, Y)
        + rays
        + cloud(66 + 7 * math.sin(ph), 76, 1.0)
        + cloud(250 - 6 * math.sin(ph), 122, 0.7)
        + birds
        + fill("M0 300V262C90 238 270 238 360 262V300Z", BP)
        + tree(46, 1.1)
        + tree(316, 0.95)
        + rect(90, 152, 180, 100, 3, B)
        + rect(84, 144, 192, 14, 4, BD)
        + windows
        + rect(150, 100, 60, 152, 3, BL)
        + fill("M142 104L180 68 218 104Z", BD)
        + st("M180 68V30", INK, 2)
        + circle(180, 29, 2.2, INK)
        + fill(flag, Y)
        + circle(180, 126, 14, W, f'stroke="{BD}" stroke-width="2"')
        + st("M180 126L175.5 121.5", BD, 2.2)
        + st(minute, B, 1.8)
        + circle(180, 126, 1.8, BD)
        + rect(158, 160, 44, 16, 3, W)
        + '<text x="180" y="171.5" font-family="DejaVu Sans" font-weight="bold" font-size="8.5" '
        f'fill="{BD}" text-anchor="middle" letter-spacing="0.6">QUARIN</text>'
        + fill("M164 252V222a16 16 0 0 1 32 0V252Z", BD)
        + circle(189, 238, 1.8, Y)
        + rect(154, 250, 52, 6, 2, G2)
        + fill("M160 256H200L214 300H146Z", G1)
    )
    return svg(360, 300, body)


# ---------------------------------------------------------------- catalogue

# name: (svg source, width px, height px)
PNGS = {
    "quarin_school_logo.png": (school_logo, 240, 240),
    "mobile_icon.png": (mobile_icon, 72, 72),
    "white_bg.png": (white_bg, 300, 300),
    "change_student.png": (change_student_icon, 72, 72),
    "help.png": (help_icon, 72, 72),
    "logout.png": (logout_icon, 72, 72),
    "circular_download_icon.png": (circular_download_icon, 120, 120),
    "birthdaycake.png": (birthdaycake, 480, 360),
    "back_arrow.png": (back_arrow, 72, 72),
    "personal_check.png": (lambda: personal(B), 72, 72),
    "personal_uncheck.png": (lambda: personal(GREY), 72, 72),
    "parents_check.png": (lambda: parents(B, BL), 72, 72),
    "parents_uncheck.png": (lambda: parents(GREY, "#ABABAB"), 72, 72),
    "circle_indicator.png": (circle_indicator, 45, 45),
    "watch_icon.png": (watch_icon, 72, 72),
    "subject_icon.png": (subject_icon, 60, 60),
    "teacher_icon.png": (teacher_icon, 60, 60),
    "right_arrow.png": (right_arrow, 72, 72),
    "pdf_icon.png": (pdf_icon, 120, 120),
    "video_icon.png": (video_icon, 120, 120),
    "image_icon.png": (image_icon, 96, 96),
    "download_icon_worksheet.png": (download_icon_worksheet, 96, 96),
    "calendar_worksheet_icon.png": (calendar_icon, 96, 96),
    "next_btn_icon.png": (next_btn_icon, 120, 120),
    "youtube_icon.png": (youtube_icon, 96, 96),
    "regular_check.png": (lambda: regular(B), 48, 48),
    "regular_uncheck.png": (lambda: regular(GREY), 48, 48),
    "bus_check.png": (lambda: bus(B), 48, 48),
    "bus_uncheck.png": (lambda: bus(GREY), 48, 48),
    "rupee_icon.png": (rupee_icon, 60, 60),
    "close_icon.png": (close_icon, 90, 90),
    "support_call_image.png": (support_call_image, 320, 240),
    "support_chat_image.png": (support_chat_image, 320, 240),
    "call_image.png": (call_image, 480, 320),
    "call_btn_icon.png": (call_btn_icon, 90, 90),
    "file_attach_btn.png": (file_attach_btn, 120, 120),
}

# name: (frame source, width px, height px, frames, delay in 1/100 s)
GIFS = {
    "splash_new.gif": (splash_frame, 720, 600, 36, 7),
    "login.gif": (login_frame, 780, 390, 40, 8),
}


def run(*args):
    subprocess.run(args, check=True)


def render(source, w, h, path, tmp):
    src = os.path.join(tmp, "src.svg")
    with open(src, "w") as f:
        f.write(source)
    run("rsvg-convert", "-w", str(w), "-h", str(h), "-o", path, src)


def compress_png(path):
    # pngquant exits 98/99 when it would not help; the plain render is kept then.
    subprocess.run(["pngquant", "--force", "--skip-if-larger", "--quality", "85-100", "--strip", "--output", path, path])
    run("optipng", "-quiet", "-o5", "-strip", "all", path)


def make_png(name, tmp):
    draw, w, h = PNGS[name]
    path = os.path.join(OUT, name)
    render(draw(), w, h, path, tmp)
    compress_png(path)


# Each animation's first frame, shown in its place when the phone asks for less motion.
STILLS = {gif.replace(".gif", "_still.png"): gif for gif in GIFS}


def make_still(name, tmp):
    draw, w, h, _frames, _delay = GIFS[STILLS[name]]
    path = os.path.join(OUT, name)
    render(draw(0), w, h, path, tmp)
    compress_png(path)


def make_gif(name, tmp):
    draw, w, h, n, delay = GIFS[name]
    frames = []
    for i in range(n):
        p = os.path.join(tmp, f"f{i:03d}.png")
        render(draw(i / n), w, h, p, tmp)
        frames.append(p)
    palette = os.path.join(tmp, "palette.png")
    run("convert", *frames[:: max(1, n // 6)], "-append", "+dither", "-colors", "96", "-unique-colors", palette)
    raw = os.path.join(tmp, "raw.gif")
    run("convert", "-delay", str(delay), "-loop", "0", *frames, "+dither", "-remap", palette, raw)
    run("gifsicle", "-O3", "--no-comments", "--no-names", "-o", os.path.join(OUT, name), raw)
    for p in frames:
        os.remove(p)


def main(names):
    os.makedirs(OUT, exist_ok=True)
    tmp = tempfile.mkdtemp()
    try:
        for name in names or [*PNGS, *GIFS, *STILLS]:
            make = make_gif if name in GIFS else make_still if name in STILLS else make_png
            make(name, tmp)
            print(f"{name}: {os.path.getsize(os.path.join(OUT, name))} bytes")
    finally:
        shutil.rmtree(tmp)


if __name__ == "__main__":
    main(sys.argv[1:])
