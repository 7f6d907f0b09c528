// Made by `npm run assets` from the pictures themselves: each picture's mean colour in
// bands from top to bottom (tools/assets/tones.ts). Do not edit by hand.
import type { Argb } from '../../toolkit/theme/types';

export const pictureTones: Readonly<Record<string, readonly Argb[]>> = {
  'assets/default_cover.png': [0xff3a6360, 0xff6c9398, 0xff6696a4],
  'downloaded_assets/audioplayer_1613494604_a0aeb7f42e/file_1613494649839.jpg': [
    0xff624c60, 0xff9e7666, 0xffb97647,
  ],
  'downloaded_assets/audioplayer_1613494604_a0aeb7f42e/file_1613494660777.png': [
    0xff6c5462, 0xff997264, 0xffbb7c51,
  ],
  'downloaded_assets/audioplayer_1625278247_84b584b6a1/file_1625278313445.jpg': [
    0xff51685f, 0xff96946c, 0xffb59d53,
  ],
  'downloaded_assets/audioplayer_1625278247_84b584b6a1/file_1625278329470.png': [
    0xff5d7062, 0xff908f69, 0xffb6a15c,
  ],
  'downloaded_assets/audioplayer_1636340675_fea2f45a75/file_1636340742396.jpg': [
    0xff614f6f, 0xff9e7688, 0xffb9757e,
  ],
  'downloaded_assets/audioplayer_1636340675_fea2f45a75/file_1636340759949.png': [
    0xff6c5674, 0xff997284, 0xffbb7c83,
  ],
  'downloaded_assets/audioplayer_1702890247_59d5d2f17e/file_1702890309199.jpg': [
    0xff4a7167, 0xff7ca495, 0xff85b8a0,
  ],
  'downloaded_assets/audioplayer_1702890247_59d5d2f17e/file_1702890324968.png': [
    0xff537a6f, 0xff779f8f, 0xff8bbaa4,
  ],
  'downloaded_assets/audioplayer_1702890263_a4df901200/file_1702890310974.jpg': [
    0xff5f5f78, 0xff9f8b8c, 0xffbe9280,
  ],
  'downloaded_assets/audioplayer_1702890263_a4df901200/file_1702890326873.png': [
    0xff6a677b, 0xff998688, 0xffc09886,
  ],
  'downloaded_assets/audioplayer_1702890265_bca5a46ff3/file_1702890345653.jpg': [
    0xff57684d, 0xff949671, 0xffada26f,
  ],
  'downloaded_assets/audioplayer_1702890265_bca5a46ff3/file_1702890364255.png': [
    0xff627053, 0xff8e916d, 0xffb0a776,
  ],
  'downloaded_assets/audioplayer_1702890671_309bcf6672/file_1702890734215.jpg': [
    0xff404167, 0xff645e90, 0xff594c92,
  ],
  'downloaded_assets/audioplayer_1702890671_309bcf6672/file_1702890743718.png': [
    0xff47486f, 0xff625d8b, 0xff635798,
  ],
  'downloaded_assets/audioplayer_1702890730_d4a91358d3/file_1702890801750.jpg': [
    0xff694e74, 0xff9b7ba7, 0xffab82bb,
  ],
  'downloaded_assets/audioplayer_1702890730_d4a91358d3/file_1702890809226.png': [
    0xff72567d, 0xff9677a1, 0xffae89bd,
  ],
  'downloaded_assets/audioplayer_1702890780_c2928ad54b/file_1702890842625.jpg': [
    0xff6b533a, 0xff9e7c52, 0xffae7c3e,
  ],
  'downloaded_assets/audioplayer_1702890780_c2928ad54b/file_1702890850102.png': [
    0xff745b3f, 0xff99784f, 0xffb08246,
  ],
  'downloaded_assets/audioplayeronline_1636529335_33947e3d7d/file_1636529392303.jpg': [
    0xff374e6c, 0xff54789b, 0xff4179a7,
  ],
  'downloaded_assets/audioplayeronline_1636529335_33947e3d7d/file_1636529399818.jpg': [
    0xff263e5e, 0xff547798, 0xff4f85b0,
  ],
  'downloaded_assets/audioplayeronline_1641971919_3f9ae77b7e/file_1641971995093.jpg': [
    0xff365a64, 0xff4d888b, 0xff348f8c,
  ],
  'downloaded_assets/audioplayeronline_1641971919_3f9ae77b7e/file_1641971998245.jpg': [
    0xff254b56, 0xff4e8689, 0xff429a97,
  ],
  'downloaded_assets/file_1613493924871.png': [0xff3c6663, 0xff5f898e, 0xff548897],
  'downloaded_assets/file_1636342737234.jpg': [0xff25504b, 0xff5b858a, 0xff80abb7],
  'downloaded_assets/file_1636342750518.jpg': [0xff26524e, 0xff356468, 0xff285965],
  'downloaded_assets/file_1636342769077.jpg': [0xff214d49, 0xff507d83, 0xff71a0ae],
  'downloaded_assets/linkcard_1613500227_e14e27c361/file_1613500298390.jpg': [
    0xff41655c, 0xff618785, 0xff598e9f,
  ],
};
