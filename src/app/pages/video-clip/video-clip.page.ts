import { Component } from '@angular/core';

@Component({
  selector: 'app-video-clip',
  standalone: false,
  templateUrl: './video-clip.page.html',
  styleUrl: './video-clip.page.scss',
})
export class VideoClipPage {}
