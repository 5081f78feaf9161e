// The demo's sample catalogue: invented titles, episodes, genres, schedule, news and pages.
// Everything here is fixed data or derived from it, so every run answers the same.
//
// Which stream an episode plays (see streamOf):
// - an episode at an odd position of its anime's list (1st, 3rd, …, and every movie)
//   plays the plain MP4 file, served as /video.php?data=<token>;
// - an episode at an even position (2nd, 4th, …) plays the HLS playlist,
//   /hls/<token>/index.m3u8;
// - "Kage Onigiri" (id 32), episode 3: every server gives an address that answers 404,
//   so the player shows its broken-link view;
// - "Zankyō no Sakana" (id 23): the first server of each episode lies on the blocked
//   video host, so the player must switch to another server before anything plays.
import { decode } from 'html-entities';

import { setting } from './settings';

/**
 * The numbers are plain data values, so the inline comment is the one place that ties them to a
 * meaning, in order from 1 to 5. The union lets the compiler reject a sixth value in a catalogue
 * entry. The films generated further down carry 3.
 */
export type AnimeType = 1 | 2 | 3 | 4 | 5; // TV, OVA/ONA, Movie, Live Action, Special

/**
 * A genre is tied to its anime only through the number in id, which DemoAnime.genres repeats.
 * Nothing here checks those references, so renumbering a genre means editing the genres arrays of
 * the anime that use it.
 */
export interface DemoGenre {
  /**
   * Filled in even when catIdOnly is set. That flag concerns the field name used when the genre is
   * sent, so code in this module can rely on id being present.
   */
  id: number;
  title: string;
  /** Sent as "cat_id" instead of "id", as some genres come from the backend. */
  catIdOnly?: boolean;
}

/**
 * One catalogue entry, and the source from which episodes are computed. No episode is stored
 * anywhere: episodeAt builds it from id, episodes and joinedLast, so changing one of these changes
 * episode ids, labels or streams as well.
 */
export interface DemoAnime {
  /**
   * Must be unique and should stay stable. It is the key of the byId map, where a duplicate would
   * hide the earlier entry, and it is the leading part of each episode id. RECOMMENDED_IDS,
   * SEEDED_BOOKMARKS, BLOCKED_ANIME_ID and BROKEN_EPISODE also refer to anime by this number.
   */
  id: number;
  title: string; // may hold entities and markup
  /**
   * Can hold markup just as title can: entry 1 has italic tags in both. Entry 11 has raw double
   * quotes here but entities in its title, so the two fields cannot be assumed to be escaped
   * alike.
   */
  otherTitle: string;
  type: AnimeType;
  status: '1' | '2'; // airing, complete
  /**
   * Independent of updated. Entry 6 has the year 1999 while its newest episode is from June 2025,
   * so neither value can be derived from the other.
   */
  year: number;
  rating: string; // "0" = not rated yet
  /**
   * Digits in a string, as with rating. Convert before ordering by it: compared as text, "980"
   * (entry 30) would rank above "8800" (entry 27).
   */
  voting: string;
  /**
   * Ids from GENRES, in no sorted order (entry 1 has 10, 3, 12). The list may be empty, as it is
   * for the generated films, so code must not count on a first genre.
   */
  genres: number[];
  /**
   * Counts entries, not episode numbers: entry 19 has 11 entries but reaches episode 12, because
   * its last one is joined. Keep it at 1 or more, since latestEpisode uses it as a position, and
   * below EPISODE_ID_BASE, since a larger position would spill into the anime part of the episode
   * id.
   */
  episodes: number; // entries in the episode list
  /** The newest entry covers two episodes ("12" and "13"). */
  joinedLast?: boolean;
  /** Still being uploaded: complete titles the lists mark with an upload icon. */
  uploading?: boolean;
  /** Schedule day: 1 Monday … 7 Sunday, 8 no fixed day. */
  day?: number;
  /** Planned number of episodes; null while unknown. */
  totalEpisode: string | null;
  /** When its newest episode came out, local time. */
  updated: string;
  /**
   * Either plain text or HTML: entry 1 uses paragraph and bold tags, while its neighbours are bare
   * sentences. Entry 8 contains a real backslash before each double quote, because the doubled
   * backslash in the source stands for one in the string.
   */
  synopsis: string;
}

/**
 * Anime refer to these by id and not by array index, so the order can change without breaking a
 * reference. An id that is in use must not be removed or reassigned.
 */
export const GENRES: DemoGenre[] = [
  { id: 1, title: 'Action' },
  { id: 2, title: 'Adventure' },
  { id: 3, title: 'Comedy' },
  { id: 4, title: 'Drama' },
  { id: 5, title: 'Fantasy' },
  { id: 6, title: 'Horror' },
  { id: 7, title: 'Mecha' },
  { id: 8, title: 'Music' },
  { id: 9, title: 'Mystery' },
  { id: 10, title: 'Romance' },
  { id: 11, title: 'Sci-Fi' },
  { id: 12, title: 'Slice of Life' },
  { id: 13, title: 'Sports' },
  { id: 14, title: 'Supernatural' },
  { id: 15, title: 'Isekai' },
  // No anime carries this one: choosing it gives an empty list.
  { id: 16, title: 'Josei', catIdOnly: true },
];

/**
 * Facts kept in step by hand: each airing entry (status "1") has a day and no complete one does,
 * and where the day is 1 to 7 the date in updated falls on that weekday. Entry 2, for example, has
 * day 1 and 9 June 2025, a Monday. No entry has day 4, so Thursday is empty. The handwritten news
 * repeats some titles, weekdays and the 1500 episodes of entry 6, so edits here may need a
 * matching edit there.
 */
export const ANIME: DemoAnime[] = [
  {
    id: 1,
    title: 'Kimi &amp; Boku <i>Final</i>',
    otherTitle: 'キミとボク <i>ファイナル</i>',
    type: 1,
    status: '2',
    year: 2019,
    rating: '8.21',
    voting: '15234',
    genres: [10, 3, 12],
    episodes: 12,
    totalEpisode: '12',
    updated: '2025-03-28 22:00:00',
    synopsis:
      '<p>Musim terakhir kisah Kimi dan Boku, dua sahabat sejak TK yang kini harus memilih universitas di kota berbeda.</p><p>Satu tahun tersisa untuk mengatakan hal yang selama ini <b>tidak pernah</b> terucap.</p>',
  },
  {
    id: 2,
    title: 'Hoshi no Kakera 星のかけら',
    otherTitle: 'Shards of the Stars',
    type: 1,
    status: '1',
    year: 2025,
    rating: '7.95',
    voting: '4821',
    genres: [5, 4],
    episodes: 9,
    day: 1,
    totalEpisode: '24',
    updated: '2025-06-09 21:30:00',
    synopsis:
      'Setiap malam sebuah bintang jatuh di desa Aoyama, dan hanya Mei yang bisa mendengar suaranya. Ia mengumpulkan serpihannya sebelum para pemburu bintang datang.',
  },
  {
    id: 3,
    title: 'Kaze no Minato',
    otherTitle: 'Harbour of the Wind',
    type: 1,
    status: '2',
    year: 2016,
    rating: '7.40',
    voting: '9120',
    genres: [4, 12],
    episodes: 13,
    totalEpisode: '13',
    updated: '2024-11-02 19:00:00',
    synopsis:
      'Di pelabuhan kecil yang selalu berangin, seorang pemuda mewarisi kapal nelayan tua milik kakeknya beserta utangnya.',
  },
  {
    id: 4,
    title: 'Tetsu no Kaijū Gōremu',
    otherTitle: '鉄の怪獣ゴーレム',
    type: 1,
    status: '1',
    year: 2025,
    rating: '7.12',
    voting: '3310',
    genres: [7, 1, 11],
    episodes: 12,
    joinedLast: true,
    day: 3,
    totalEpisode: '24',
    updated: '2025-06-11 20:00:00',
    synopsis:
      'Raksasa besi yang tertidur di bawah Osaka bangun kembali. Tim pilot remaja harus belajar mengendalikannya sebelum kota runtuh.',
  },
  {
    id: 5,
    title: 'Café Mélodie',
    otherTitle: 'カフェ・メロディ',
    type: 1,
    status: '2',
    year: 2021,
    rating: '7.77',
    voting: '6502',
    genres: [8, 12],
    episodes: 12,
    totalEpisode: '12',
    updated: '2024-08-15 18:00:00',
    synopsis:
      'Sebuah kafe di sudut Kyoto yang setiap Jumat malam berubah menjadi panggung jazz kecil. Pemiliknya yang pemalu ternyata pianis legendaris.',
  },
  {
    id: 6,
    title: 'Umi o Wataru Kaizoku-dan',
    otherTitle: 'The Sea-Crossing Pirate Crew',
    type: 1,
    status: '1',
    year: 1999,
    rating: '8.90',
    voting: '210394',
    genres: [1, 2, 3],
    episodes: 1500,
    day: 7,
    totalEpisode: null,
    updated: '2025-06-15 09:30:00',
    synopsis:
      'Kru bajak laut paling berisik di tujuh lautan terus berlayar mencari pulau yang tidak tercantum di peta mana pun. Sudah lebih dari seribu episode, dan pulau itu masih belum ditemukan.',
  },
  {
    id: 7,
    title: 'Ninja Akademi Renkon',
    otherTitle: '忍者アカデミー蓮根',
    type: 1,
    status: '2',
    year: 2002,
    rating: '8.05',
    voting: '98211',
    genres: [1, 3, 2],
    episodes: 220,
    totalEpisode: '220',
    updated: '2023-12-20 17:00:00',
    synopsis:
      'Renkon, murid paling ceroboh di akademi ninja, bertekad menjadi kepala desa. Dua ratus dua puluh episode penuh latihan, persahabatan, dan ramen.',
  },
  {
    id: 8,
    title: 'Tantei Kozō Mirai',
    otherTitle: 'Boy Detective Mirai',
    type: 1,
    status: '1',
    year: 1996,
    rating: '8.33',
    voting: '120733',
    genres: [9, 3],
    episodes: 500,
    day: 6,
    totalEpisode: null,
    updated: '2025-06-14 18:00:00',
    synopsis:
      'Detektif jenius yang terjebak di tubuh anak SD memecahkan kasus demi kasus. Kata favoritnya: \\"Kebenaran selalu hanya satu!\\"',
  },
  {
    id: 9,
    title:
      'Tensei shitara Jidōhanbaiki datta Ken ni Tsuite: Isekai de Ichiban Tsumetai Nomimono o Urimasu',
    otherTitle: 'Reborn as a Vending Machine: I Sell the Coldest Drinks in Another World',
    type: 1,
    status: '1',
    year: 2025,
    rating: '0',
    voting: '0',
    genres: [15, 3, 5],
    episodes: 3,
    day: 3,
    totalEpisode: '12',
    updated: '2025-06-11 23:30:00',
    synopsis:
      'Seorang pegawai kantoran terlahir kembali sebagai mesin penjual minuman otomatis di dunia fantasi. Tanpa tangan dan kaki, ia harus menyelamatkan kerajaan dengan teh dingin dan koin.',
  },
  {
    id: 10,
    title: 'Gekijōban Hoshi no Kakera: Ginga no Kioku',
    otherTitle: '劇場版 星のかけら 銀河の記憶',
    type: 3,
    status: '2',
    year: 2024,
    rating: '8.44',
    voting: '22010',
    genres: [5, 4],
    episodes: 1,
    totalEpisode: '1',
    updated: '2025-01-10 20:00:00',
    synopsis:
      'Film layar lebar yang menceritakan asal-usul para pemburu bintang, seribu tahun sebelum Mei lahir.',
  },
  {
    id: 11,
    title: 'Yoru no Toshokan &quot;Shizuka ni&quot;',
    otherTitle: 'Night Library "Quiet, Please"',
    type: 2,
    status: '2',
    year: 2020,
    rating: '7.01',
    voting: '2304',
    genres: [14, 9],
    episodes: 4,
    totalEpisode: '4',
    updated: '2024-04-04 21:00:00',
    synopsis:
      'Perpustakaan kota buka setelah tengah malam khusus untuk pembaca yang sudah tidak hidup. Pustakawan barunya baru tahu di hari ketiga.',
  },
  {
    id: 12,
    title: 'Ryū to Ame &lt;Kanketsu-hen&gt;',
    otherTitle: '竜と雨 〈完結編〉',
    type: 3,
    status: '2',
    year: 2018,
    rating: '7.88',
    voting: '18022',
    genres: [5, 2, 1],
    episodes: 1,
    totalEpisode: '1',
    updated: '2023-07-07 19:00:00',
    synopsis:
      'Bagian penutup kisah naga hujan yang melindungi lembah Kiri. Ketika kemarau panjang datang, sang naga harus memilih antara langit dan manusia.',
  },
  {
    id: 13,
    title: 'Blue Orbit: Stardust Relay',
    otherTitle: 'ブルーオービット スターダストリレー',
    type: 1,
    status: '2',
    year: 2022,
    rating: '7.63',
    voting: '7713',
    genres: [11, 13],
    episodes: 24,
    totalEpisode: '24',
    updated: '2024-09-30 22:00:00',
    synopsis:
      'Lomba lari estafet antarstasiun luar angkasa, dengan tongkat estafet yang harus melintasi ruang hampa. Tim dari stasiun terkecil ingin membuktikan diri.',
  },
  {
    id: 14,
    title: 'Sakura Sōsaku-bu',
    otherTitle: 'Sakura Investigation Club (Live Action)',
    type: 4,
    status: '2',
    year: 2023,
    rating: '6.90',
    voting: '1502',
    genres: [3, 9],
    episodes: 10,
    totalEpisode: '10',
    updated: '2024-05-18 20:00:00',
    synopsis:
      'Adaptasi live action tentang klub sekolah yang menyelidiki misteri kecil: bento yang hilang, piano yang berbunyi sendiri, dan kepala sekolah yang selalu memakai topi.',
  },
  {
    id: 15,
    title: 'Neko Neko Patrol!',
    otherTitle: 'ねこねこパトロール！',
    type: 2,
    status: '1',
    year: 2025,
    rating: '0',
    voting: '0',
    genres: [3, 12],
    episodes: 6,
    day: 8,
    totalEpisode: null,
    updated: '2025-06-13 12:00:00',
    synopsis:
      'Tiga ekor kucing jalanan menjaga ketertiban gang belakang pasar. Setiap episode lima menit.',
  },
  {
    id: 16,
    title: 'Shōnen Onmyōji Zero',
    otherTitle: '少年陰陽師ゼロ',
    type: 1,
    status: '2',
    year: 2015,
    rating: '7.55',
    voting: '30150',
    genres: [14, 1],
    episodes: 26,
    totalEpisode: '26',
    updated: '2023-03-03 18:30:00',
    synopsis:
      'Cucu ahli sihir istana yang tidak bisa melihat roh harus menyegel seratus siluman yang lepas dari gerbang Rashōmon.',
  },
  {
    id: 17,
    title: 'Ame Furu Machi no Aria',
    otherTitle: 'Aria of the Rainy Town',
    type: 1,
    status: '2',
    year: 2017,
    rating: '8.02',
    voting: '25801',
    genres: [4, 8, 10],
    episodes: 12,
    totalEpisode: '12',
    updated: '2023-10-21 21:00:00',
    synopsis:
      'Di kota tempat hujan tidak pernah berhenti, seorang penyanyi jalanan dan pembuat payung menemukan lagu yang bisa menghentikan hujan, untuk satu hari saja.',
  },
  {
    id: 18,
    title: 'Hagane no Tsubasa',
    otherTitle: '鋼の翼',
    type: 1,
    status: '2',
    year: 2010,
    rating: '7.90',
    voting: '41200',
    genres: [7, 11, 4],
    episodes: 26,
    totalEpisode: '26',
    updated: '2022-12-12 20:00:00',
    synopsis:
      'Pilot pesawat tempur berbentuk burung raksasa mempertahankan kota terapung terakhir di atas awan.',
  },
  {
    id: 19,
    title: 'Mori no Oku no Majo-san',
    otherTitle: 'The Witch Deep in the Forest',
    type: 1,
    status: '2',
    year: 2024,
    rating: '8.12',
    voting: '11980',
    genres: [5, 12],
    episodes: 11,
    joinedLast: true,
    uploading: true,
    totalEpisode: '12',
    updated: '2025-06-10 19:00:00',
    synopsis:
      'Penyihir tua yang tinggal di hutan menerima murid yang sama sekali tidak berbakat sihir, tetapi sangat pandai memasak sup jamur.',
  },
  {
    id: 20,
    title: 'Rōnin Kitchen Yamato',
    otherTitle: '浪人キッチン大和',
    type: 1,
    status: '1',
    year: 2025,
    rating: '7.24',
    voting: '2890',
    genres: [3, 12],
    episodes: 10,
    day: 2,
    totalEpisode: '13',
    updated: '2025-06-10 22:00:00',
    synopsis:
      'Samurai tanpa tuan dari zaman Edo tersesat ke Tokyo modern dan membuka warung makan. Pelanggan pertamanya seorang polisi yang curiga pada pedangnya.',
  },
  {
    id: 21,
    title: 'Kuroi Tsuki no Kishi',
    otherTitle: 'Knight of the Black Moon',
    type: 1,
    status: '2',
    year: 2013,
    rating: '7.48',
    voting: '33017',
    genres: [1, 5],
    episodes: 24,
    totalEpisode: '24',
    updated: '2022-08-08 20:00:00',
    synopsis:
      'Setiap gerhana, seorang ksatria tanpa nama muncul untuk melawan bayangan yang merayap keluar dari bulan hitam.',
  },
  {
    id: 22,
    title: 'Pixel Heart ★ Idol Project',
    otherTitle: 'ピクセルハート★アイドルプロジェクト',
    type: 1,
    status: '2',
    year: 2023,
    rating: '6.85',
    voting: '5112',
    genres: [8, 3],
    episodes: 12,
    totalEpisode: '12',
    updated: '2024-06-22 18:00:00',
    synopsis:
      'Lima karakter gim retro keluar dari layar dan memutuskan menjadi idola. Masalahnya, mereka hanya bisa bergerak dalam delapan arah.',
  },
  {
    id: 23,
    title: 'Zankyō no Sakana',
    otherTitle: '残響の魚',
    type: 2,
    status: '2',
    year: 2012,
    rating: '7.30',
    voting: '4090',
    genres: [4, 9],
    episodes: 2,
    totalEpisode: '2',
    updated: '2022-02-14 21:00:00',
    synopsis:
      'Dua episode OVA tentang akuarium tua yang ikannya menirukan suara orang-orang yang pernah mengunjunginya.',
  },
  {
    id: 24,
    title: 'Haru Ichiban Volleyball-bu',
    otherTitle: '春一番バレー部',
    type: 1,
    status: '1',
    year: 2025,
    rating: '7.66',
    voting: '6021',
    genres: [13, 3],
    episodes: 10,
    day: 1,
    totalEpisode: '25',
    updated: '2025-06-09 18:00:00',
    synopsis:
      'Klub voli putri yang hampir dibubarkan mendapat pelatih baru: mantan atlet nasional yang takut pada bola.',
  },
  {
    id: 25,
    title: 'Yūrei Ryokan no Okami-san',
    otherTitle: 'The Landlady of the Haunted Inn',
    type: 1,
    status: '1',
    year: 2025,
    rating: '7.05',
    voting: '1994',
    genres: [14, 3],
    episodes: 9,
    day: 5,
    totalEpisode: '12',
    updated: '2025-06-13 22:30:00',
    synopsis:
      'Penginapan air panas warisan nenek ternyata dihuni tujuh hantu yang menolak pergi. Mereka setuju membantu, asal diberi kamar terbaik.',
  },
  {
    id: 26,
    title: 'Tokimeki Kōshien Diary',
    otherTitle: 'ときめき甲子園ダイアリー',
    type: 1,
    status: '2',
    year: 2008,
    rating: '7.19',
    voting: '14400',
    genres: [13, 10],
    episodes: 25,
    totalEpisode: '25',
    updated: '2021-09-01 18:00:00',
    synopsis:
      'Manajer tim bisbol SMA menulis buku harian tentang perjalanan timnya menuju turnamen nasional, dan tentang pitcher yang diam-diam ia sukai.',
  },
  {
    id: 27,
    title: 'Kōri no Ōji to Hi no Hime',
    otherTitle: 'The Ice Prince and the Fire Princess',
    type: 1,
    status: '2',
    year: 2024,
    rating: '7.58',
    voting: '8800',
    genres: [10, 5],
    episodes: 12,
    uploading: true,
    totalEpisode: '12',
    updated: '2025-06-08 20:00:00',
    synopsis:
      'Perjodohan politik antara pangeran kerajaan es dan putri kerajaan api. Setiap kali mereka bergandengan tangan, istana hampir terbakar atau membeku.',
  },
  {
    id: 28,
    title: 'Mekakushi Tantei Shiori &amp; Hotaru',
    otherTitle: '目隠し探偵 栞＆蛍',
    type: 1,
    status: '1',
    year: 2025,
    rating: '7.81',
    voting: '3702',
    genres: [9, 4],
    episodes: 8,
    day: 6,
    totalEpisode: '12',
    updated: '2025-06-14 23:00:00',
    synopsis:
      'Detektif tunanetra Shiori dan asistennya Hotaru yang terlalu banyak bicara menyelidiki pembunuhan di kereta malam menuju Aomori.',
  },
  {
    id: 29,
    title: 'Saigo no Ressha',
    otherTitle: 'The Last Train',
    type: 3,
    status: '2',
    year: 2021,
    rating: '8.60',
    voting: '40120',
    genres: [4, 14],
    episodes: 1,
    totalEpisode: '1',
    updated: '2023-05-05 20:00:00',
    synopsis:
      'Kereta terakhir malam itu berhenti di stasiun yang sudah ditutup tiga puluh tahun lalu. Para penumpangnya punya satu malam untuk mengucapkan selamat tinggal.',
  },
  {
    id: 30,
    title: 'Natsu Matsuri Special: Hanabi no Yoru',
    otherTitle: '夏祭りスペシャル 花火の夜',
    type: 5,
    status: '2',
    year: 2022,
    rating: '6.70',
    voting: '980',
    genres: [12, 10],
    episodes: 1,
    totalEpisode: '1',
    updated: '2022-08-20 19:00:00',
    synopsis:
      'Episode spesial festival musim panas: kembang api, yukata, dan takoyaki yang terlalu panas.',
  },
  {
    id: 31,
    title: 'Space Ramen Delivery',
    otherTitle: 'スペースラーメンデリバリー',
    type: 2,
    status: '2',
    year: 2023,
    rating: '7.10',
    voting: '2750',
    genres: [11, 3],
    episodes: 13,
    totalEpisode: '13',
    updated: '2024-02-29 12:00:00',
    synopsis:
      'Kurir ramen antarplanet dengan janji "tiga puluh menit atau gratis" menghadapi lubang hitam, bajak laut, dan pelanggan yang tidak punya mulut.',
  },
  {
    id: 32,
    title: 'Kage Onigiri',
    otherTitle: '影おにぎり',
    type: 2,
    status: '2',
    year: 2019,
    rating: '6.40',
    voting: '1210',
    genres: [6, 14],
    episodes: 3,
    totalEpisode: '3',
    updated: '2023-10-31 23:59:00',
    synopsis:
      'Kumpulan cerita seram pendek tentang bekal makan siang yang dibuat oleh seseorang yang tidak dikenal. Jangan makan onigiri yang bayangannya bergerak.',
  },
  {
    id: 33,
    title: 'Sōgen no Uta 草原の歌',
    otherTitle: 'Song of the Grasslands',
    type: 1,
    status: '2',
    year: 2011,
    rating: '7.72',
    voting: '12040',
    genres: [2, 4],
    episodes: 13,
    totalEpisode: '13',
    updated: '2021-04-17 20:00:00',
    synopsis:
      'Seorang gadis pengembala dan kuda tuanya menyeberangi padang rumput untuk mengantarkan surat terakhir ayahnya.',
  },
  {
    id: 34,
    title: 'Mahō Shōjo Kirara Dream',
    otherTitle: '魔法少女きららドリーム',
    type: 1,
    status: '2',
    year: 2006,
    rating: '7.35',
    voting: '28800',
    genres: [5, 1, 3],
    episodes: 52,
    totalEpisode: '52',
    updated: '2020-12-24 18:00:00',
    synopsis:
      'Kirara, siswi kelas lima, mendapat tongkat sihir dari bintang jatuh dan harus menyeimbangkan ujian matematika dengan melawan monster mimpi buruk.',
  },
  {
    id: 35,
    title: 'Robot Tōban Nikki',
    otherTitle: 'Robot Duty Diary',
    type: 2,
    status: '1',
    year: 2025,
    rating: '0',
    voting: '0',
    genres: [12, 11],
    episodes: 4,
    day: 8,
    totalEpisode: null,
    updated: '2025-06-12 10:00:00',
    synopsis:
      'Robot piket kelas menulis jurnal harian tentang murid-murid yang ia bersihkan kelasnya.',
  },
  {
    id: 36,
    title: 'Kaitō Nine Tails',
    otherTitle: '怪盗ナインテイルズ',
    type: 1,
    status: '2',
    year: 2020,
    rating: '7.97',
    voting: '19900',
    genres: [1, 9],
    episodes: 24,
    totalEpisode: '24',
    updated: '2024-12-01 21:00:00',
    synopsis:
      'Pencuri ulung bertopeng rubah berekor sembilan hanya mencuri benda yang sebelumnya dicuri dari orang lain.',
  },
  {
    id: 37,
    title: 'Kitsune Densetsu: Senbon Torii no Himitsu',
    otherTitle: 'Legend of the Fox: The Secret of the Thousand Gates (Live Action)',
    type: 4,
    status: '2',
    year: 2022,
    rating: '6.55',
    voting: '870',
    genres: [14, 2],
    episodes: 1,
    totalEpisode: '1',
    updated: '2023-01-15 20:00:00',
    synopsis:
      'Film live action tentang turis yang tersesat di antara seribu gerbang torii dan bertemu rubah yang menagih janji leluhurnya.',
  },
  {
    id: 38,
    title: 'Tōkyō Yūgure Monogatari 東京夕暮れ物語',
    otherTitle: 'Tokyo Dusk Stories',
    type: 1,
    status: '2',
    year: 2024,
    rating: '8.15',
    voting: '9650',
    genres: [4, 12],
    episodes: 11,
    totalEpisode: '11',
    updated: '2025-02-20 20:00:00',
    synopsis:
      'Sebelas cerita pendek yang semuanya terjadi pada jam matahari terbenam, di sebelas stasiun jalur Yamanote.',
  },
];

// Enough films for the "Movie" list to have a second page: one episode each, finished long
// ago, so they stay out of the newest-first strips.
const FILM_TITLES = [
  'Midsummer Lantern Film',
  'Paper Crane Express',
  'Blue Harbor Movie',
  'Crimson Kite',
  'Silver Tide',
  'Mirror Lake Festival',
  'Glass Garden',
  'Red Thread Theater',
  'Starlit Bakery',
  'Winter Firefly',
  'Last Train to Ume',
  'Ivory Tower Runner',
  'Lantern Fish Diary',
  'Copper Bell',
];

// Appends in place, and has to run before byId is built below, or findAnime would not know the
// films. The 14 titles get ids 39 to 52, so a new handwritten entry with id 39 would collide.
// Ratings cycle through 6.00, 6.50, 7.00 and 7.50, except for indexes 4 and 9, which stay unrated.
// The stamp pads itself: the month runs from 01 to 09 and the day from 10 to 19, so index 13 gives
// 2019-05-13. That is older than the oldest handwritten entry, from December 2020.
ANIME.push(
  ...FILM_TITLES.map((title, i): DemoAnime => ({
    id: 39 + i,
    title,
    otherTitle: `${title} (Film)`,
    type: 3,
    status: '2',
    year: 2000 + i,
    rating: i % 5 === 4 ? '0' : (6 + (i % 4) * 0.5).toFixed(2),
    voting: String(300 + i * 17),
    genres: [],
    episodes: 1,
    totalEpisode: '1',
    updated: `2019-0${1 + (i % 9)}-1${i % 10} 20:00:00`,
    synopsis: `Film layar lebar "${title}", kisah satu malam yang mengubah sebuah kota kecil.`,
  })),
);

/** The titles the home feed and "anime/recommended" put forward, in this order. */
export const RECOMMENDED_IDS = [6, 29, 1, 10, 8, 17, 38, 19, 36, 2];

/** Bookmarks every signed-in user finds at the backend on first sign-in, newest first. */
export const SEEDED_BOOKMARKS = [29, 17];

/**
 * Must stay the id of the entry that the header describes. streamOf does not look at it: the two
 * episodes of this anime still come out as "file" and "hls", because the block concerns where a
 * server's address points and not which kind of stream is played.
 */
export const BLOCKED_ANIME_ID = 23;
/**
 * The position is 1-based and has to lie within the anime's episode count, which is 3 here. If it
 * were beyond the list, no episode from episodesOf or findEpisode would match and the broken-link
 * case would silently disappear. The episode's id is 320003.
 */
export const BROKEN_EPISODE = { animeId: 32, position: 3 };

/**
 * A snapshot taken once, after the films have been pushed. An entry added to ANIME later would
 * show up when the array is walked but not through findAnime or findEpisode. The values are the
 * same objects as in the array, so a changed field is visible through both.
 */
const byId = new Map(ANIME.map((a) => [a.id, a]));

/**
 * Gives undefined for an unknown id, and callers have to handle that; findEpisode relies on it to
 * turn down ids whose anime part does not exist. The result is the shared catalogue object and not
 * a copy, so changing it changes the catalogue for the rest of the run.
 */
export function findAnime(id: number): DemoAnime | undefined {
  return byId.get(id);
}

/** The title as a list shows it: entities decoded, tags dropped. */
export function plainTitle(title: string): string {
  // Tags must go before entities are decoded. Entry 12 writes its angle brackets as entities:
  // decoding first would turn them into something that looks like a tag, and "Kanketsu-hen" would
  // be deleted with it. In this order entry 1 becomes "Kimi & Boku Final" and entry 12 keeps its
  // bracketed words. The result is plain text that can contain angle brackets and ampersands, so
  // it needs escaping again before it goes into HTML.
  return decode(title.replace(/<[^>]*>/g, ''));
}

/**
 * Built on demand by episodeAt, so two lookups of the same episode give two different objects.
 * Compare episodes by id, not by reference.
 */
export interface DemoEpisode {
  /**
   * The anime id times 10000 plus the position: episode 12 of anime 4 is 40012. findEpisode takes
   * it apart again, so both functions must use the same base.
   */
  id: number;
  /**
   * The whole catalogue entry, by reference. Serialising an episode as it stands would therefore
   * also write out the anime with its synopsis.
   */
  anime: DemoAnime;
  /** 1-based place in the anime's list. */
  position: number;
  /**
   * The label shown for the entry, as text. Here it equals the position; for a joined last entry
   * it is the first of the two numbers.
   */
  episode: string;
  /**
   * The second number when the entry covers two episodes, otherwise undefined. Only the last entry
   * of an anime with joinedLast has it.
   */
  episodeLanjutan?: string;
}

// Episode ids embed the anime id, so any episode id leads back to its anime.
const EPISODE_ID_BASE = 10000;

/**
 * The one place where episodes are made; episodesOf, findEpisode and latestEpisode go through it,
 * so ids and labels agree however an episode is reached. It does not check the position: callers
 * must pass a value from 1 to anime.episodes, as findEpisode makes sure of before calling.
 */
export function episodeAt(anime: DemoAnime, position: number): DemoEpisode {
  // True for just one position. Anime 4 has 12 entries and joinedLast, so position 12 is labelled
  // "12" with "13" as its second number, while position 11 is an ordinary episode. For an anime
  // without the flag this is undefined, which counts as false below.
  const joined = anime.joinedLast && position === anime.episodes;
  return {
    id: anime.id * EPISODE_ID_BASE + position,
    anime,
    position,
    episode: String(position),
    episodeLanjutan: joined ? String(position + 1) : undefined,
  };
}

/**
 * Oldest first, from position 1 up. The array and its objects are new on each call, so callers may
 * sort or reverse the array freely, but for entry 6 a call builds 1500 objects. Use latestEpisode
 * or findEpisode when a single episode is enough.
 */
export function episodesOf(anime: DemoAnime): DemoEpisode[] {
  return Array.from({ length: anime.episodes }, (_, i) => episodeAt(anime, i + 1));
}

/**
 * Reverses the id arithmetic of episodeAt: 61500 divided by 10000 and rounded down gives anime 6,
 * and the remainder gives position 1500. This works because the longest list, with 1500 entries,
 * stays well below the base.
 */
export function findEpisode(id: number): DemoEpisode | undefined {
  const anime = findAnime(Math.floor(id / EPISODE_ID_BASE));
  const position = id % EPISODE_ID_BASE;
  // Without these checks episodeAt would happily build episodes that are in no list. For anime 4,
  // with 12 entries, 40000 fails because its position is 0 and 40013 because it is past the end. A
  // number below 10000 leads to anime 0, which does not exist. NaN also ends here, as the map has
  // no such key.
  if (!anime || position < 1 || position > anime.episodes) return undefined;
  return episodeAt(anime, position);
}

/** The newest episode as lists show it. */
export function latestEpisode(anime: DemoAnime): DemoEpisode {
  // The last position is the newest, because lists run from oldest to newest. It is built
  // directly, so entry 6 costs one object and not 1500. For a joined entry such as anime 4 the
  // result carries both numbers, "12" and "13".
  return episodeAt(anime, anime.episodes);
}

/**
 * Names how an episode is delivered, not an address. A new kind has to be returned by streamOf and
 * handled wherever its result is used.
 */
export type StreamKind = 'file' | 'hls' | 'missing';

/**
 * Depends only on the anime id and the position, so an episode gets the same answer on each call
 * and no state has to be kept between requests.
 */
export function streamOf(episode: DemoEpisode): StreamKind {
  // Has to come before the odd/even rule: position 3 is odd, so the broken episode would otherwise
  // be reported as "file". Both parts are needed, as position 3 exists in many other anime.
  if (episode.anime.id === BROKEN_EPISODE.animeId && episode.position === BROKEN_EPISODE.position) {
    return 'missing';
  }
  // Uses the position, not the label, so a joined entry counts once: the last entry of anime 4,
  // covering 12 and 13, has position 12 and plays as "hls". An anime with a single entry gives
  // "file".
  return episode.position % 2 === 1 ? 'file' : 'hls';
}

/**
 * The two source lists below leave out id, which is added when NEWS is put together.
 */
export interface DemoNews {
  /**
   * Taken from the item's place in the combined list before sorting, so it says nothing about the
   * displayed order: the 8 handwritten items have 1 to 8 and the weekly ones 9 to 18.
   */
  id: number;
  /**
   * Can hold entities, as in the item about the dark theme, so it must be decoded before being
   * shown as plain text.
   */
  title: string;
  /** HTML; "{origin}" stands for the backend's own address. */
  desc: string;
  /**
   * A string and not a boolean. Both values are truthy in JavaScript, so compare it with "1" or
   * convert it, as the sort of NEWS does with Number.
   */
  pin: '0' | '1';
  /**
   * Plays no part in the order of NEWS, which goes by updateDate. An old item that is edited later
   * therefore moves up.
   */
  createDate: string;
  /**
   * The sort key within the pinned and the unpinned group. Its parts are zero-padded from year
   * down to second, so text order is time order. The separator may be a space or a "T"; the
   * maintenance item uses the "T" form, which is why the sort goes through normaliseStamp.
   */
  updateDate: string;
}

/**
 * Ids follow the place in this array. Inserting or removing an item shifts the ids of those after
 * it, including the ten weekly items; changing the text of an item in place leaves them alone. The
 * order here need not be by date, since NEWS sorts the items.
 */
const HANDWRITTEN_NEWS: Omit<DemoNews, 'id'>[] = [
  {
    title: 'Selamat datang di Tobaru!',
    desc: '<p>Terima kasih sudah memasang <b>Tobaru</b>. Di sini kamu bisa menonton anime dengan subtitle Indonesia, menyimpan bookmark, dan melanjutkan episode dari posisi terakhir.</p><p>Punya saran? Tulis ke kami lewat menu <i>Tentang Aplikasi</i>.</p>',
    pin: '1',
    createDate: '2025-01-01 08:00:00',
    updateDate: '2025-06-01 09:00:00',
  },
  {
    title: 'Jadwal tayang musim panas 2025',
    desc: '<p>Musim panas membawa banyak judul baru. Beberapa yang kami tunggu:</p><ul><li><b>Hoshi no Kakera</b> setiap Senin</li><li><b>Rōnin Kitchen Yamato</b> setiap Selasa</li><li><b>Yūrei Ryokan no Okami-san</b> setiap Jumat</li></ul><p>Jadwal lengkap ada di tab <i>Jadwal</i>.</p>',
    pin: '0',
    createDate: '2025-06-02 10:00:00',
    updateDate: '2025-06-14 13:45:00',
  },
  {
    title: 'Pemeliharaan server 20 Juni',
    desc: '<p>Pada <b>20 Juni 2025 pukul 01.00–03.00 WIB</b> server akan menjalani pemeliharaan rutin. Selama itu video mungkin tidak bisa diputar.</p><p>Mohon maaf atas ketidaknyamanannya.</p>',
    pin: '0',
    createDate: '2025-06-12 16:00:00',
    updateDate: '2025-06-12T16:30:00',
  },
  {
    title: 'Umi o Wataru Kaizoku-dan mencapai episode 1500!',
    desc: '<p>Kru bajak laut favorit kita sudah berlayar selama <b>1500 episode</b>. Untuk merayakannya, berikut poster ulang tahunnya:</p><p><img src="{origin}/images/cover/6.png" width="200" height="284" alt="Poster"></p><p>Kalau kamu baru mulai, jangan khawatir: tombol urutan di tab Episode bisa membalik daftar.</p>',
    pin: '0',
    createDate: '2025-06-15 10:00:00',
    updateDate: '2025-06-15 10:00:00',
  },
  {
    title: 'Cara melaporkan video rusak',
    desc: '<p>Jika sebuah episode tidak bisa diputar, tekan tombol <b>Laporkan</b> di layar pemutar. Tim kami akan memeriksa tautannya secepat mungkin.</p><p>Kamu juga bisa mencoba server lain dari daftar server di bagian atas pemutar.</p>',
    pin: '0',
    createDate: '2025-05-20 09:00:00',
    updateDate: '2025-05-20 09:00:00',
  },
  {
    title: 'Fitur baru: sinkronisasi bookmark',
    desc: '<p>Sekarang bookmark kamu ikut tersimpan di server saat kamu masuk dengan akun Google atau Facebook. Ganti ponsel? Bookmark tetap ada.</p><p>Baca juga <a href="https://example.invalid/bantuan/bookmark">panduan bookmark</a>.</p>',
    pin: '0',
    createDate: '2025-05-01 13:00:00',
    updateDate: '2025-05-01 13:45:00',
  },
  {
    title: 'Tema gelap &amp; terang',
    desc: '<p>Menonton tengah malam? Aktifkan <b>tema gelap</b> dari menu Pengaturan agar mata tidak cepat lelah.</p>',
    pin: '0',
    createDate: '2025-04-11 19:00:00',
    updateDate: '2025-04-11 19:00:00',
  },
  {
    title: 'Gekijōban Hoshi no Kakera kini tersedia',
    desc: '<p>Film <b>Gekijōban Hoshi no Kakera: Ginga no Kioku</b> sudah bisa ditonton. Durasi 1 jam 52 menit, subtitle Indonesia lengkap.</p>',
    pin: '0',
    createDate: '2025-01-10 20:00:00',
    updateDate: '2025-01-10 20:30:00',
  },
];

/**
 * Computed in UTC from start to finish: Date.UTC builds the day and toISOString reads it back, so
 * the machine's time zone cannot move the date. Month 2 is March, as months count from 0. Days
 * past the end of the month roll over: index 9 asks for 66 March, which becomes 5 May.
 */
const WEEKLY_ROUNDUPS: Omit<DemoNews, 'id'>[] = Array.from({ length: 10 }, (_, i) => {
  // Counted from 1 because it appears in the text, while the date above all needs the 0-based
  // index so that the first item falls on 3 March itself.
  const week = i + 1;
  // Mondays from 3 March 2025 on, at noon.
  const date = new Date(Date.UTC(2025, 2, 3 + 7 * i)).toISOString().slice(0, 10);
  // The episode count in the text cycles between 3 and 6: week 1 gives 4, week 3 gives 6 and week
  // 4 drops to 3. It is made up and not counted from ANIME. Both stamps are equal, and being a
  // week apart they place these items among the handwritten ones: week 10, of 5 May, comes just
  // before the bookmark item of 1 May.
  return {
    title: `Rangkuman episode minggu ke-${week}`,
    desc: `<p>Minggu ke-${week} musim ini: ${3 + (week % 4)} episode baru dari judul yang sedang tayang sudah tersedia.</p><p>Cek bagian <b>New Update</b> di beranda untuk daftarnya.</p>`,
    pin: '0',
    createDate: `${date} 12:00:00`,
    updateDate: `${date} 12:00:00`,
  };
});

/** All news, pinned first, then newest first. */
export const NEWS: DemoNews[] = [...HANDWRITTEN_NEWS, ...WEEKLY_ROUNDUPS]
  .map((item, i) => ({ ...item, id: i + 1 }))
  .sort(
    (a, b) =>
      Number(b.pin) - Number(a.pin) ||
      normaliseStamp(b.updateDate).localeCompare(normaliseStamp(a.updateDate)) ||
      a.id - b.id,
  );

/**
 * Must stay a function declaration. NEWS is sorted while the module loads, above this line, and
 * that works because declarations are hoisted; a const arrow function in this place would throw a
 * ReferenceError at load.
 */
function normaliseStamp(stamp: string): string {
  // With mixed separators a comparison of two stamps from one day would be decided by the space or
  // "T", before the time is reached. Replacing the first "T" is enough, as a stamp has at most
  // one, and stamps with a space pass through unchanged.
  return stamp.replace('T', ' ');
}

/**
 * Shared by the HTML pages from staticPage and by DISCLAIMER, whose text has no markup. The type
 * does not tell the two apart, so the code using a page has to know which it holds.
 */
export interface DemoPage {
  /**
   * May hold entities: the title of page 2 writes its ampersand as one.
   */
  title: string;
  /**
   * HTML for pages 1 to 3, but plain text with blank lines between paragraphs for the disclaimer.
   * Shown as HTML, those blank lines would collapse and the paragraphs would run together.
   */
  description: string;
  /**
   * A date without a time, unlike the stamps of the news items, so code that expects a time of day
   * after the date cannot be shared between them.
   */
  updateDate: string;
}

/**
 * A function and not a constant, so the setting is looked up when a page is built and not when the
 * module loads. Each page calls it twice, once for the mail link's target and once for its visible
 * text.
 */
const contact = () => setting('TOBARU_CONTACT_EMAIL', 'contact@tobaru.invalid');

/** The three text pages, by the id the app asks for. */
export function staticPage(id: string): DemoPage | undefined {
  // Compares strings strictly, so "1" matches but "01" or an empty string does not.
  switch (id) {
    case '1':
      // The object is built anew on each call because the text includes the contact address, so
      // callers may change what they receive without affecting later requests.
      return {
        title: 'Kebijakan Privasi',
        updateDate: '2025-01-15',
        description: `<p>Tobaru menghargai privasi penggunanya. Halaman ini menjelaskan data apa yang kami kumpulkan dan untuk apa.</p><h4>Data yang kami simpan</h4><ul><li>Alamat e-mail, nama, dan foto profil dari akun Google atau Facebook, hanya bila kamu masuk.</li><li>Daftar anime yang kamu bookmark, agar bisa dipulihkan di perangkat lain.</li><li>Nomor acak perangkat dan model perangkat, untuk menghitung pengguna yang sedang daring.</li></ul><h4>Data yang tidak kami simpan</h4><p>Riwayat tontonan dan posisi terakhir video hanya tersimpan di ponselmu dan tidak pernah dikirim ke server.</p><h4>Menghapus data</h4><p>Keluar dari akun menghapus data akun dari ponsel. Untuk menghapus data di server, kirim e-mail ke <a href="mailto:${contact()}">${contact()}</a>.</p>`,
      };
    case '2':
      return {
        title: 'Syarat &amp; Ketentuan',
        updateDate: '2025-01-15',
        description: `<p>Dengan memakai Tobaru kamu menyetujui ketentuan berikut.</p><ol><li>Aplikasi ini disediakan apa adanya, tanpa jaminan ketersediaan layanan.</li><li>Dilarang memakai aplikasi untuk menyebarkan ulang konten secara komersial.</li><li>Kami boleh menghapus konten atau menonaktifkan fitur kapan saja.</li><li>Ketentuan ini dapat berubah; tanggal perubahan terakhir tertera di bawah.</li></ol><p>Pertanyaan tentang ketentuan ini dapat dikirim ke <a href="mailto:${contact()}">${contact()}</a>.</p>`,
      };
    case '3':
      return {
        title: 'DMCA',
        updateDate: '2024-11-30',
        description: `<p>Tobaru tidak menyimpan berkas video di servernya sendiri; tautan video berasal dari pihak ketiga.</p><p>Jika kamu pemegang hak cipta dan menemukan konten yang melanggar hakmu, kirim pemberitahuan ke <a href="mailto:${contact()}">${contact()}</a> dengan menyertakan:</p><ul><li>identitas dan kontak pemegang hak cipta,</li><li>judul dan episode yang dimaksud,</li><li>pernyataan bahwa informasi yang kamu berikan benar.</li></ul><p>Kami akan menghapus tautan yang bersangkutan paling lambat 3 hari kerja setelah pemberitahuan diterima.</p>`,
      };
    default:
      // Callers must handle this for ids other than "1", "2" and "3". The disclaimer has no id
      // here and is reached only through its own export.
      return undefined;
  }
}

/**
 * Built once at load, which is possible because the text contains no contact address. It is one
 * shared object, so a change made by one caller would be seen by the next. The array keeps one
 * paragraph per line in the source, and the join puts a blank line between them, with none at the
 * start or end.
 */
export const DISCLAIMER: DemoPage = {
  title: 'Disclaimer',
  updateDate: '2025-01-01',
  description: [
    'Tobaru adalah aplikasi untuk menonton anime dengan subtitle bahasa Indonesia.',
    'Semua video yang ditampilkan berasal dari sumber pihak ketiga yang tersedia bebas di internet. Tobaru tidak mengunggah, menyimpan, atau memiliki video tersebut.',
    'Semua merek dagang, judul, dan gambar adalah milik pemiliknya masing-masing. Dukung kreator dengan menonton di layanan resmi bila tersedia di negaramu.',
    'Dengan menekan "Accept" kamu menyatakan telah membaca dan menyetujui disclaimer ini, kebijakan privasi, serta syarat dan ketentuan aplikasi.',
  ].join('\n\n'),
};
