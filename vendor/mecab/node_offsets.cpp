// A compact answer for the app: the analyser's nodes as numbers instead of formatted text.
//
// node_offsets_parse(tagger, text, length) parses like mecab_sparse_tostr2 and answers a buffer
// of 32-bit words: the node count, then for each node between BOS and EOS its surface's start
// and length in UTF-16 code units of the input and the address of its feature text (which lies
// in the dictionary's memory and stays put while the tagger is open). The caller slices
// surfaces out of its own string and decodes each feature text once. It answers 0 when the
// parse fails (mecab_strerror tells why).
#include <stdint.h>
#include <string.h>
#include <vector>
#include "mecab.h"

namespace {

std::vector<uint32_t> words;

// UTF-16 code units of the UTF-8 bytes [p, end): one per character, two for four-byte ones.
uint32_t utf16Units(const unsigned char *p, const unsigned char *end) {
  uint32_t units = 0;
  for (; p < end; ++p) {
    const unsigned char c = *p;
    if ((c & 0xC0) != 0x80) units += c >= 0xF0 ? 2 : 1;
  }
  return units;
}

}  // namespace

extern "C" const uint32_t *node_offsets_parse(mecab_t *tagger, const char *text, size_t length) {
  const mecab_node_t *bos = mecab_sparse_tonode2(tagger, text, length);
  if (!bos) return 0;
  // Every node between BOS and EOS covers at least one byte of the text, so the answer has room
  // for them all; it is only grown here, never shrunk.
  const size_t room = 1 + 3 * length;
  if (words.size() < room) words.resize(room);
  uint32_t *out = words.data() + 1;
  const unsigned char *base = reinterpret_cast<const unsigned char *>(text);
  const unsigned char *end = base + length;
  const unsigned char *at = base;
  uint32_t unit = 0;
  uint32_t count = 0;
  for (const mecab_node_t *node = bos->next; node && node->next; node = node->next) {
    const unsigned char *surface = reinterpret_cast<const unsigned char *>(node->surface);
    const unsigned char *surfaceEnd = surface + node->length;
    // Surfaces lie in order inside the input and each holds at least one byte; anything else is
    // reported as a failure.
    if (surface < at || surfaceEnd > end || surfaceEnd == surface) return 0;
    if (at != surface) unit += utf16Units(at, surface);
    const uint32_t units = utf16Units(surface, surfaceEnd);
    out[0] = unit;
    out[1] = units;
    out[2] = static_cast<uint32_t>(reinterpret_cast<uintptr_t>(node->feature));
    out += 3;
    unit += units;
    at = surfaceEnd;
    ++count;
  }
  words[0] = count;
  return words.data();
}
