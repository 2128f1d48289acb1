#!/usr/bin/env bash
# Regenerates the demo's committed media under server/media/: short spoken clips per content
# language (espeak-ng → lame, 32 kb/s mono) and small cover images (ffmpeg gradients).
# Run by hand when the clips or covers change; CI only serves the committed files. The server makes
# each audio's minutes-long file from these clips' MP3 frames, so they keep this one format.
set -euo pipefail
cd "$(dirname "$0")/.."
clips=media/clips
images=media/images
mkdir -p "$clips" "$images"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

speak() { # voice, output name, text
  espeak-ng -v "$1" -s 150 -w "$tmp/clip.wav" "$3"
  lame --quiet -m m -b 32 --resample 22.05 "$tmp/clip.wav" "$clips/$2.mp3"
}

speak en en-1 "Good morning. Today's word: The Lord is my shepherd; I shall not want."
speak en en-2 "Welcome to your daily audio. Come unto me, all ye that labour, and I will give you rest."
speak en en-3 "A moment with God. Thy word is a lamp unto my feet, and a light unto my path."
speak en en-4 "Take a breath and listen. This is the day which the Lord hath made; we will rejoice in it."

speak es es-1 "Buenos días. La palabra de hoy: Jehová es mi pastor; nada me faltará."
speak es es-2 "Bienvenido a tu audio diario. Venid a mí todos los que estáis cargados, y yo os haré descansar."
speak es es-3 "Un momento con Dios. Lámpara es a mis pies tu palabra, y lumbrera a mi camino."
speak es es-4 "Respira y escucha. Este es el día que hizo el Señor; nos gozaremos en él."

speak pt pt-1 "Bom dia. A palavra de hoje: O Senhor é o meu pastor; nada me faltará."
speak pt pt-2 "Bem-vindo ao seu áudio diário. Vinde a mim, todos os que estais cansados, e eu vos aliviarei."
speak pt pt-3 "Um momento com Deus. Lâmpada para os meus pés é a tua palavra, e luz para o meu caminho."
speak pt pt-4 "Respire e escute. Este é o dia que fez o Senhor; alegremo-nos nele."

speak fr fr-1 "Bonjour. La parole du jour : L'Éternel est mon berger, je ne manquerai de rien."
speak fr fr-2 "Bienvenue dans votre audio du jour. Venez à moi, vous tous qui êtes fatigués, et je vous donnerai du repos."
speak fr fr-3 "Un moment avec Dieu. Ta parole est une lampe à mes pieds, et une lumière sur mon sentier."
speak fr fr-4 "Respirez et écoutez. C'est ici la journée que l'Éternel a faite, réjouissons-nous."

speak de de-1 "Guten Morgen. Das Wort für heute: Der Herr ist mein Hirte, mir wird nichts mangeln."
speak de de-2 "Willkommen zu deinem täglichen Audio. Kommt her zu mir alle, die ihr mühselig seid, ich will euch erquicken."
speak de de-3 "Ein Moment mit Gott. Dein Wort ist meines Fußes Leuchte und ein Licht auf meinem Wege."
speak de de-4 "Atme durch und höre zu. Dies ist der Tag, den der Herr macht; lasst uns fröhlich sein."

font=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf
cover() { # output, first colour, second colour, seed, size, symbol
  ffmpeg -loglevel error -y -f lavfi -i "gradients=s=$5:c0=$2:c1=$3:seed=$4" \
    -vf "drawtext=fontfile=$font:text='$6':fontcolor=white@0.55:fontsize=h/3:x=(w-text_w)/2:y=(h-text_h)/2" \
    -frames:v 1 -q:v 7 "$images/$1"
}

cover audio-1.jpg 0x06424A 0x4DA8C0 1 480x480 ✝
cover audio-2.jpg 0x356668 0xC5E2DD 2 480x480 ☀
cover audio-3.jpg 0x1B3B6F 0xF2C14E 3 480x480 ✦
cover audio-4.jpg 0x83B3AB 0x06424A 4 480x480 ❦
cover audio-5.jpg 0x5B2A86 0xE8A87C 5 480x480 ☁
cover audio-6.jpg 0x2E4600 0xA2C523 6 480x480 ❧
cover collection-1.jpg 0x06424A 0xF2C14E 11 320x320 ♫
cover collection-2.jpg 0x7A1F1F 0xE8A87C 12 320x320 ✝
cover collection-3.jpg 0x1B3B6F 0x4DA8C0 13 320x320 ⚓
cover collection-4.jpg 0x356668 0xF6D365 14 320x320 ✉
cover collection-5.jpg 0xB33951 0xF7C59F 15 320x320 ♥
cover collection-6.jpg 0x2E4600 0xC5E2DD 16 320x320 ★
cover page-about.jpg 0xF6D365 0x06424A 7 800x450 ☀
ffmpeg -loglevel error -y -f lavfi -i "gradients=s=640x360:c0=0x06424A:c1=0x4DA8C0:seed=8" \
  -vf "drawtext=fontfile=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf:text='Quelmarin':fontcolor=white:fontsize=56:x=(w-text_w)/2:y=(h-text_h)/2" \
  -frames:v 1 "$images/message-1.png"

# The user manual's illustration: a phone showing the player bar.
cat > "$images/page-manual.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200" width="320" height="200">
  <rect width="320" height="200" fill="#C5E2DD"/>
  <rect x="115" y="14" width="90" height="172" rx="14" fill="#06424A"/>
  <rect x="122" y="30" width="76" height="120" rx="4" fill="#FFFFFF"/>
  <rect x="128" y="38" width="64" height="14" rx="3" fill="#4DA8C0"/>
  <rect x="128" y="58" width="64" height="14" rx="3" fill="#83B3AB"/>
  <rect x="128" y="78" width="64" height="14" rx="3" fill="#83B3AB"/>
  <rect x="122" y="154" width="76" height="22" rx="4" fill="#356668"/>
  <path d="M155 159 L155 171 L166 165 Z" fill="#FFFFFF"/>
</svg>
SVG
