// The Debian packages the MeCab build needs: scripts/setup.mjs asks for them together with the rest,
// and build.mjs checks them again when it runs on its own.
export const mecabPackages = ['emscripten', 'mecab', 'mecab-naist-jdic', 'mecab-utils', 'dpkg-dev', 'g++', 'make'];
