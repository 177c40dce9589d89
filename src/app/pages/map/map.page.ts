import { Component } from '@angular/core';

@Component({
  selector: 'app-map',
  standalone: false,
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
})
export class MapPage {}
