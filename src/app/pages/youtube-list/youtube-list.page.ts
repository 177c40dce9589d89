import { Component } from '@angular/core';

@Component({
  selector: 'app-youtube-list',
  standalone: false,
  templateUrl: './youtube-list.page.html',
  styleUrl: './youtube-list.page.scss',
})
export class YoutubeListPage {}
